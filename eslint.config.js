/**
 * Extends Expo's lint rules with bans on certain imports, on logging secrets and on bare timers in
 * screens. The constants hold pieces of rule options that the blocks at the end combine by file
 * pattern. When several blocks match a file, the last one to set a rule replaces its options
 * instead of adding to them, so each block restates the bans it keeps.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

/**
 * Unanchored and case-insensitive, so accessToken matches, and so do statusCode and author.
 */
const secretWords = '/(password|passwd|otp|code|token|cookie|body|secret|auth)/i';

// What may import what. Device modules are reached only through src/platform/ (one contract per
// service in src/platform/types.ts), and the shared layers never reach up into a screen folder.
const appPrimitives = [
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from src/ui/alert: it also works on the web.',
  },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from src/ui/Text: they carry the app font.',
  },
];
const deviceModules = {
  group: [
    'expo-*',
    '@react-native-community/netinfo',
    '@react-native-async-storage/*',
    'react-native-maps',
    'react-native-webview',
    'pusher-js',
    'leaflet',
    'leaflet/*',
  ],
  message: 'Device modules are imported only under src/platform/: use its service (contract in src/platform/types.ts).',
};
/**
 * Feeds both the import ban and the timer rule, so a new screen folder listed here gets both.
 */
const SCREEN_FOLDERS = ['shell', 'home', 'account', 'reports', 'published', 'guides', 'trip', 'companions'];
/**
 * Catches relative paths and the @/ alias: ../home/Menu and @/trip match, while ../homepage does
 * not, as the name must end there.
 */
const screenFolders = {
  regex: `^(\\.\\.?/)+(${SCREEN_FOLDERS.join('|')})(/|$)|^@/(${SCREEN_FOLDERS.join('|')})(/|$)`,
  message: 'src/ui, src/server, src/cache and src/platform serve every screen: they import no screen folder.',
};
/**
 * The selectors look at any depth inside the console call, so a token within a template string is
 * caught, but the word in plain text is not.
 */
const noSecretsLogged = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
    message: 'Never log passwords, codes, tokens, cookies or request bodies.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretWords}]`,
    message: 'Never log passwords, codes, tokens, cookies or request bodies.',
  },
];
/**
 * Builds the complete option list. With device false and screens true, a file may import device
 * modules but still no screen folder, Alert or Text.
 */
const restrictedImports = ({ primitives = true, device = true, screens = false }) => [
  'error',
  {
    ...(primitives ? { paths: appPrimitives } : {}),
    patterns: [...(device ? [deviceModules] : []), ...(screens ? [screenFolders] : [])],
  },
];

// Order matters: src/ui/alert.ts matches the general block, the src/ui one and its own, and only
// as the last of them can its own lift the ban on Alert.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      '@typescript-eslint/array-type': 'off',
      'no-restricted-imports': restrictedImports({}),
      'no-restricted-syntax': ['error', ...noSecretsLogged],
    },
  },
  {
    // A screen's timers end with it: they go through useScreenTasks.
    files: SCREEN_FOLDERS.map((f) => `src/${f}/**/*.tsx`),
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noSecretsLogged,
        {
          selector: 'CallExpression[callee.name=/^set(Timeout|Interval)$/]',
          message:
            'Screens start timers with later() or wait() of useScreenTasks (src/ui/useScreenTasks.ts): they end with the screen.',
        },
      ],
    },
  },
  {
    files: ['src/ui/**', 'src/server/**', 'src/cache/**'],
    rules: { 'no-restricted-imports': restrictedImports({ screens: true }) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ device: false, screens: true }) },
  },
  {
    files: ['src/ui/alert.ts', 'src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ primitives: false, screens: true }) },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
