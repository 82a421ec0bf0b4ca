// The app's own lint rules, run with the real eslint.config.js on small pieces of code under the file
// names they would have.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * With the root as its working folder, ESLint finds the app's own eslint.config.js.
 */
const eslint = new ESLint({ cwd: root });
/**
 * The built-in rules that carry the app's bans. Messages of other rules are dropped, so that a
 * snippet is not failed for, say, an unused name.
 */
const OURS = new Set(['no-restricted-syntax', 'no-restricted-imports']);

/** The messages of the app's own rules for `code` in `file`. */
async function messages(file, code) {
  // The text is linted without being written to disk; `filePath` only decides which parts of the
  // configuration apply. One text gives one result, hence the destructuring.
  const [r] = await eslint.lintText(code, { filePath: join(root, file) });
  return r.messages.filter((m) => OURS.has(m.ruleId)).map((m) => m.message);
}

/**
 * The bans share two rule ids, so a case is told apart by its message: each pattern matches the
 * advice that the ban prints.
 */
const NAV = /open, push, replace or back of src\/navigation\/ops\.ts/;
const TIMER = /later\(\) or wait\(\) of useScreenTasks/;
const FETCH = /Ask the server through src\/server\//;
const BACK = /hardwareBack of src\/platform\/hardwareBack/;

/**
 * File name, code, and the pattern its messages must match, or null where the code is allowed. The
 * same code often comes twice to show that the place decides: `navigation.navigate('News')` is
 * refused in src/home/Tile.tsx and allowed in src/navigation/ops.ts.
 */
const cases = [
  ['src/home/Tile.tsx', "navigation.navigate('News');", NAV],
  ['src/trip/Route.ts', "props.navigation.replace('Home');", NAV],
  ['src/reports/Form.tsx', 'nav.popToTop();', NAV],
  ['src/published/List.tsx', "navigation.dispatch({ type: 'POP' });", NAV],
  ['src/ui/Bar.tsx', 'whatever.goBack();', NAV],
  ['src/navigation/ops.ts', "navigation.navigate('News');", null],
  ['src/home/Tile.tsx', 'navigation.getState();', null],
  ['src/home/Tile.tsx', 'window.setTimeout(() => {}, 10);', TIMER],
  ['src/guides/steps.ts', 'setInterval(() => {}, 10);', TIMER],
  ['src/account/clock.ts', 'globalThis.setTimeout(() => {}, 10);', TIMER],
  ['src/shell/headerModel.ts', 'setInterval(() => {}, 10);', null],
  ['src/ui/useScreenTasks.ts', 'setTimeout(() => {}, 10);', null],
  ['src/home/Tile.test.tsx', 'setTimeout(() => {}, 10);', null],
  ['src/companions/Radio.tsx', "void fetch('/api/x');", FETCH],
  ['src/ui/Picture.tsx', "void window.fetch('/api/x');", FETCH],
  ['src/server/request.ts', "void fetch('/api/x');", null],
  ['src/platform/files.ts', "void fetch('blob:x');", null],
  ['src/companions/Radio.test.tsx', "void fetch('/api/x');", null],
  ['src/companions/Qibla.tsx', "import { BackHandler } from 'react-native';\nvoid BackHandler;", BACK],
  [
    'src/ui/Bar.tsx',
    "import { Share, Linking } from 'react-native';\nvoid [Share, Linking];",
    /openers of src\/platform\/openers/,
  ],
  [
    'src/home/Tile.tsx',
    "import { AppState } from 'react-native';\nvoid AppState;",
    /appState of src\/platform\/appState/,
  ],
  ['src/platform/hardwareBack.ts', "import { BackHandler } from 'react-native';\nvoid BackHandler;", null],
  ['src/platform/openers.ts', "import { Linking } from 'react-native';\nvoid Linking;", null],
];

describe('what screens may call and import', () => {
  for (const [file, code, wanted] of cases) {
    // Only the first line of the code goes into the title, as some snippets have two.
    test(`${file}: ${code.split('\n')[0]}`, async () => {
      const got = await messages(file, code);
      // Allowed code must give no message at all. For refused code the length is checked first,
      // because `every` is true of an empty list and a ban that never fired would pass.
      if (wanted === null) assert.deepEqual(got, []);
      else assert.ok(got.length > 0 && got.every((m) => wanted.test(m)), got.join('\n') || 'no message');
    });
  }
});
