const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const reactNative = require('eslint-plugin-react-native');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const lingui = require('eslint-plugin-lingui');

/**
 * Unanchored and case-insensitive, so accessToken matches, and so do statusCode and author.
 */
const secretWords = '/(password|passwd|otp|code|token|cookie|body|secret|auth)/i';

// Device modules and phone services are reached only through src/platform/ (one contract per service
// in src/platform/types.ts). Which folder may import which is held by .dependency-cruiser.cjs.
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
const SCREEN_FOLDERS = ['shell', 'home', 'account', 'reports', 'published', 'guides', 'trip', 'companions'];
const screenFiles = (ext) => SCREEN_FOLDERS.map((f) => `src/${f}/**/*.${ext}`);
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

// Phone services of react-native, reached through src/platform/ like the device modules.
const phoneServices = [
  {
    name: 'react-native',
    importNames: ['Linking', 'Share'],
    message: 'Open links, the dialler and the share sheet with openers of src/platform/openers.',
  },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'Follow the hardware back key with hardwareBack of src/platform/hardwareBack.',
  },
  {
    name: 'react-native',
    importNames: ['AppState'],
    message: 'Follow the foreground state with appState of src/platform/appState.',
  },
  {
    name: 'react-native',
    importNames: ['Vibration'],
    message: 'Phone services are reached only through src/platform/: add the service there (contract in src/platform/types.ts).',
  },
];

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
const NAV_OPS = '/^(navigate|replace|push|dispatch|reset|pop.*)$/';
const navMessage = 'Move between screens with open, push, replace or back of src/navigation/ops.ts.';
const navigationCalls = [
  { selector: `CallExpression[callee.object.name=/^(navigation|nav)$/][callee.property.name=${NAV_OPS}]`, message: navMessage },
  {
    selector: `CallExpression[callee.object.property.name=/^(navigation|nav)$/][callee.property.name=${NAV_OPS}]`,
    message: navMessage,
  },
  { selector: "CallExpression[callee.property.name='goBack']", message: navMessage },
];
const timerMessage =
  'Screens start timers with later() or wait() of useScreenTasks (src/ui/useScreenTasks.ts): they end with the screen.';
const screenTimers = [
  { selector: 'CallExpression[callee.name=/^set(Timeout|Interval)$/]', message: timerMessage },
  {
    selector: 'CallExpression[callee.object.name=/^(window|globalThis|global)$/][callee.property.name=/^set(Timeout|Interval)$/]',
    message: timerMessage,
  },
];
const fetchMessage = 'Ask the server through src/server/ (getJson, postJson, postForm); read a local file through src/platform/.';
const directFetch = [
  { selector: "CallExpression[callee.name='fetch']", message: fetchMessage },
  { selector: "CallExpression[callee.object.name=/^(window|globalThis|global)$/][callee.property.name='fetch']", message: fetchMessage },
];

// Style tokens: colours, type sizes and line heights come from src/ui/theme.ts. Ready, not yet on:
// the team lead sets this to true once the screens read the theme's `colors`, `type` and `space`.
const STYLE_TOKENS_ENFORCED = true;
const typeSizeLiterals = [
  {
    selector: "Property[key.name=/^(fontSize|lineHeight)$/][value.type='Literal']",
    message: 'Type sizes and line heights come from `type` of src/ui/theme.ts.',
  },
  {
    selector: "Property[key.value=/^(fontSize|lineHeight)$/][value.type='Literal']",
    message: 'Type sizes and line heights come from `type` of src/ui/theme.ts.',
  },
];
const styleTokens = STYLE_TOKENS_ENFORCED ? typeSizeLiterals : [];

// Interface texts go through the translation (English is the message; src/locales holds the Urdu).
// Allowed as they stand: names that are the same in every language.
const SAME_IN_EVERY_LANGUAGE = ['SOS', 'Orvane'];
const sameText = `/^[\\s\\W\\d]*(${SAME_IN_EVERY_LANGUAGE.join('|')})?[\\s\\W\\d]*$/`;
const textMessage =
  'Interface texts are translated: t`…` of useLingui() in a component, t`…` of @lingui/core/macro elsewhere, msg`…` for a constant (see CONTRIBUTING.md, "Texts and languages").';
const TEXT_PROPS =
  '/^(accessibilityLabel|accessibilityHint|aria-label|aria-description|aria-valuetext|placeholder|title|label|hint|heading|message|text|emptyText|alt)$/';
const literalTexts = [
  { selector: `JSXText[value=/[A-Za-z]/]:not([value=${sameText}])`, message: textMessage },
  { selector: `JSXElement > JSXExpressionContainer > Literal[value=/[A-Za-z]/]:not([value=${sameText}])`, message: textMessage },
  { selector: 'JSXElement > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]', message: textMessage },
  { selector: `JSXAttribute[name.name=${TEXT_PROPS}] > Literal[value=/[A-Za-z]/]:not([value=${sameText}])`, message: textMessage },
  {
    selector: `JSXAttribute[name.name=${TEXT_PROPS}] > JSXExpressionContainer > Literal[value=/[A-Za-z]/]:not([value=${sameText}])`,
    message: textMessage,
  },
  {
    selector: `JSXAttribute[name.name=${TEXT_PROPS}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]`,
    message: textMessage,
  },
  { selector: `CallExpression[callee.name=/^(showAlert|showNotice)$/] > Literal[value=/[A-Za-z]/]`, message: textMessage },
  { selector: `CallExpression[callee.name=/^(showAlert|showNotice)$/] > TemplateLiteral`, message: textMessage },
  { selector: `CallExpression[callee.name='showAlert'] Property[key.name='text'] > Literal[value=/[A-Za-z]/]`, message: textMessage },
];
// The layout mirrors in Urdu: styles say start and end, never left and right.
const sidesMessage = 'Styles say start and end (marginStart, paddingEnd, start, end, …), never left and right: the layout mirrors in Urdu.';
const SIDE_KEYS =
  '/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/';
const sideStyles = [
  { selector: `CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=${SIDE_KEYS}]`, message: sidesMessage },
  { selector: `JSXAttribute[name.name=/^(style|contentContainerStyle)$/] Property[key.name=${SIDE_KEYS}]`, message: sidesMessage },
  { selector: "Property[key.name='textAlign'] > Literal[value=/^(left|right)$/]", message: "textAlign 'auto' follows the text's direction; 'left' and 'right' do not mirror." },
];

/** The syntax rules of one kind of file: what it may not call or write. */
const syntax = ({ nav = true, fetch = true, timers = false, styles = true, texts = true }) => [
  'error',
  ...noSecretsLogged,
  ...(nav ? navigationCalls : []),
  ...(fetch ? directFetch : []),
  ...(timers ? screenTimers : []),
  ...(styles ? styleTokens : []),
  ...(texts ? [...literalTexts, ...sideStyles] : []),
];

const restrictedImports = ({ primitives = true, device = true, phone = true }) => [
  'error',
  {
    paths: [...(primitives ? appPrimitives : []), ...(phone ? phoneServices : [])],
    patterns: device ? [deviceModules] : [],
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', '*.json', 'src/locales/*/messages.ts'] },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      '@typescript-eslint/array-type': 'off',
      'no-restricted-imports': restrictedImports({}),
      'no-restricted-syntax': ['error', ...noSecretsLogged],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { 'react-native': reactNative, lingui },
    rules: {
      'no-restricted-syntax': syntax({}),
      // The macros' own rules: t in functions only, whole sentences with named values.
      'lingui/t-call-in-function': 'error',
      'lingui/no-single-variables-to-translate': 'error',
      'lingui/no-expression-in-message': 'error',
      'lingui/no-trans-inside-trans': 'error',
      'lingui/no-single-tag-to-translate': 'error',
      'react-native/no-color-literals': STYLE_TOKENS_ENFORCED ? 'error' : 'off',
    },
  },
  {
    // Accessibility props that screen readers can use: valid roles, states, values, actions and
    // descriptors, no touchable inside another (the plugin's recommended set for both phones).
    files: ['src/**/*.tsx', 'App.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: reactNativeA11y.configs.all.rules,
  },
  {
    // The theme is where the literal colours and sizes live.
    files: ['src/ui/theme.ts'],
    rules: { 'no-restricted-syntax': syntax({ styles: false }), 'react-native/no-color-literals': 'off' },
  },
  {
    // Requests live in src/server/; phone services (a picked file read by its address) in src/platform/.
    files: ['src/server/**', 'src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': syntax({ fetch: false }) },
  },
  {
    // The one home of stack operations.
    files: ['src/navigation/ops.ts'],
    rules: { 'no-restricted-syntax': syntax({ nav: false }) },
  },
  {
    // Asks the web host whether a chunk's file is still there: a question to the host, not the server.
    files: ['src/navigation/chunks.ts'],
    rules: { 'no-restricted-syntax': syntax({ fetch: false }) },
  },
  {
    // A screen's timers end with it: they go through useScreenTasks.
    files: [...screenFiles('tsx'), ...screenFiles('ts')],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': syntax({ timers: true }) },
  },
  {
    // Timer owners outside any screen, each clearing its own timer: the start-up's pause
    // (stop() clears it), the web fonts' give-up time (cleared once the race ends) and protective
    // mode's tick (the header model's stopTimers(), run by turnOff and dispose).
    files: ['src/shell/startupRun.ts', 'src/shell/appFonts.web.ts', 'src/shell/headerModel.ts'],
    rules: { 'no-restricted-syntax': syntax({}) },
  },
  {
    // Tests drive the phone's own modules (a spied hardware back key, a faked app state).
    files: TESTS,
    rules: { 'no-restricted-imports': restrictedImports({ phone: false }) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ device: false, phone: false }) },
  },
  {
    files: ['src/ui/alert.ts', 'src/ui/Text.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ primitives: false }) },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
