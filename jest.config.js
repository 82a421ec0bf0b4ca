/** Screen and rule tests: jest-expo's iOS preset with the phone fakes of src/test/setup.ts. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./src/test/env.ts'],
  setupFilesAfterEnv: ['./src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/app.config.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-svg|pusher-js|@mapbox/.*|stringify-entities|character-entities-html4|character-entities-legacy|@jsamr/.*))',
  ],
};
