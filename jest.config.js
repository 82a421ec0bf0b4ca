/**
 * Screen and rule tests with the phone fakes of src/test/setup.ts, under jest-expo's iOS preset; the
 * tests of what differs between the two phones (the phone services, start-up notifications and the
 * launch tap, hardware back, maps, the audio session, the picker's crop) run under Android as well.
 */
const common = {
  setupFiles: ['./src/test/env.ts'],
  setupFilesAfterEnv: ['./src/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-svg|pusher-js|@mapbox/.*|stringify-entities|character-entities-html4|character-entities-legacy|@jsamr/.*))',
  ],
};

const bothPhones = [
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/shell/**/*.test.ts?(x)',
  '<rootDir>/src/navigation/**/*.test.ts?(x)',
  '<rootDir>/src/companions/Qibla.test.tsx',
  '<rootDir>/src/trip/InteractiveMaps.test.tsx',
  '<rootDir>/src/reports/ReportaMishap.test.tsx',
  '<rootDir>/src/reports/SubmitFeedback.test.tsx',
  '<rootDir>/src/reports/ComplaintHistoryChat.test.tsx',
];

module.exports = {
  // The tests run on fake timers; this bounds the wall-clock time of one on a busy machine (CI runners
  // and machines shared by several builds), where jest's own 5 seconds fail tests that are not slow.
  testTimeout: 30_000,
  // Half the cores: with one worker per core a loaded machine leaves some workers too slow to exit in
  // time, and jest then reports them as failed to exit, which fails the run (scripts/jest.mjs).
  maxWorkers: '50%',
  projects: [
    {
      ...common,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/seed/*.test.ts', '<rootDir>/app.config.test.ts'],
    },
    { ...common, displayName: 'android', preset: 'jest-expo/android', testMatch: bothPhones },
  ],
};
