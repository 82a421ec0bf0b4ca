// The generator's argument checks and text edits, on small fixtures.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addLaterScreen, addRoute, addScreen, addStandIn, readArgs, routeNames, screenFiles } from './new-screen-edits.mjs';

/**
 * A route with options of its own and a line after the table: the edit has to find the closing
 * brace of ROUTES itself, and leave what follows as it is.
 */
const ROUTES = `import type { Id } from './params';

export const ROUTES = {
  Home: route(),
  NewsDetail: route<{ newsid?: Id }>({ address: ['newsid'] }),
};

export type RouteName = keyof typeof ROUTES;
`;
/**
 * Already imports lazyScreen, so addScreen should change nothing but the table.
 */
const LAZY_TABLE = `import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

export const tripScreens = {
  TollRate: lazyScreen(() => import('./TollRate').then((m) => m.TollRate)),
} satisfies ScreenRegistry;
`;
/**
 * Its one screen is imported directly, so the import of lazyScreen has to be added along with the
 * entry.
 */
const PLAIN_TABLE = `import type { ScreenRegistry } from '../navigation/registry';
import { Startup } from './Startup';

export const shellScreens = {
  Home: Startup,
} satisfies ScreenRegistry;
`;

describe('arguments', () => {
  // Plays the lookup of new-screen.mjs: the place where a name is already used, or false. readArgs
  // puts that place in brackets in its message.
  const taken = (n) => (n === 'TollRate' ? 'a route of src/navigation/routes.ts' : false);
  // An object is the wanted result, a pattern the wanted message. Road2Go passes because digits
  // may follow a word's capital; ROADWORKS fails because the second character must be a small
  // letter or a digit; ../Evil fails at its first character, before the name becomes part of a
  // path.
  for (const [args, wanted] of [
    [['RoadWorks', 'trip'], { name: 'RoadWorks', subsystem: 'trip' }],
    [['Road2Go', 'guides'], { name: 'Road2Go', subsystem: 'guides' }],
    [[], /two arguments, got 0/],
    [['RoadWorks'], /two arguments, got 1/],
    [['RoadWorks', 'trip', 'extra'], /two arguments, got 3/],
    [['roadWorks', 'trip'], /"roadWorks" is not a route name/],
    [['Road_Works', 'trip'], /not a route name/],
    [['Road-Works', 'trip'], /not a route name/],
    [['ROADWORKS', 'trip'], /not a route name/],
    [['../Evil', 'trip'], /not a route name/],
    [['RoadWorks', 'maps'], /"maps" is not a subsystem: one of shell, home/],
    [['RoadWorks', 'Trip'], /not a subsystem/],
    [['TollRate', 'trip'], /TollRate already exists \(a route of src\/navigation\/routes.ts\)/],
  ]) {
    test(`${JSON.stringify(args)}`, () => {
      const r = readArgs(args, taken);
      if (wanted instanceof RegExp) {
        // readArgs returns its Error instead of throwing it, so `assert.throws` would not see it.
        assert.ok(r instanceof Error);
        assert.match(r.message, wanted);
      } else assert.deepEqual(r, wanted);
    });
  }
});

describe('the route table', () => {
  test('the new route goes last in ROUTES, the rest of the file untouched', () => {
    const out = addRoute(ROUTES, 'RoadWorks');
    // Comparing the whole text shows that nothing outside the new line moved.
    assert.equal(
      out,
      ROUTES.replace(`({ address: ['newsid'] }),\n};`, `({ address: ['newsid'] }),\n  RoadWorks: route(),\n};`),
    );
    assert.deepEqual(routeNames(out), ['Home', 'NewsDetail', 'RoadWorks']);
  });

  test('a route already there, or a file without ROUTES, is refused', () => {
    assert.throws(() => addRoute(ROUTES, 'NewsDetail'), /NewsDetail is already in ROUTES/);
    assert.throws(() => addRoute('export const OTHER = {\n};\n', 'RoadWorks'), /not found/);
  });

  test('a route name merely inside another is no clash', () => {
    // The check for a taken name wants the colon right after it, so `NewsDetail:` does not count
    // as `News`.
    assert.deepEqual(routeNames(addRoute(ROUTES, 'News')), ['Home', 'NewsDetail', 'News']);
  });
});

describe("a subsystem's screens", () => {
  test('the new screen goes last, loaded when first opened', () => {
    assert.equal(
      addScreen(LAZY_TABLE, 'RoadWorks', 'trip'),
      LAZY_TABLE.replace(
        'm.TollRate)),\n}',
        "m.TollRate)),\n  RoadWorks: lazyScreen(() => import('./RoadWorks').then((m) => m.RoadWorks)),\n}",
      ),
    );
  });

  test('a table without lazy screens gets the import of lazyScreen', () => {
    const out = addScreen(PLAIN_TABLE, 'Welcome', 'shell');
    // The import goes in front of the first import line, which here is the start of the file.
    assert.ok(out.startsWith("import { lazyScreen } from '../navigation/lazy';\nimport type { ScreenRegistry }"));
    assert.match(out, /Home: Startup,\n {2}Welcome: lazyScreen\(\(\) => import\('\.\/Welcome'\)/);
    // Exactly one: the entry uses lazyScreen, but only the added line imports it.
    assert.equal(out.match(/import \{ lazyScreen \}/g).length, 1);
  });

  test("a screen already there, or another subsystem's table, is refused", () => {
    assert.throws(() => addScreen(LAZY_TABLE, 'TollRate', 'trip'), /TollRate already has a screen/);
    // The table is looked up by the subsystem's name: `homeScreens` is not in the text of
    // tripScreens, so the edit throws instead of changing the wrong table.
    assert.throws(
      () => addScreen(LAZY_TABLE, 'RoadWorks', 'home'),
      /src\/home\/routes.ts: "export const homeScreens = \{" not found/,
    );
  });
});

describe("the later screens' chunk", () => {
  // RoadWorksMap is there for the second test, as a longer name that begins with the new one.
  const LATER = "// the later screens\nexport { Register } from '../account/Register';\nexport { RoadWorksMap } from '../trip/RoadWorksMap';\n";
  test('the new screen is listed last, from its folder', () => {
    assert.equal(addLaterScreen(LATER, 'RoadWorks', 'trip'), `${LATER}export { RoadWorks } from '../trip/RoadWorks';\n`);
    // The list itself lies in src/shell, so a shell screen is exported from `./` and not from
    // `../shell/`.
    assert.ok(addLaterScreen(LATER, 'Welcome', 'shell').endsWith("export { Welcome } from './Welcome';\n"));
  });
  test('a screen already listed is refused; a name merely inside another is no clash', () => {
    assert.throws(() => addLaterScreen(LATER, 'Register', 'account'), /Register is already listed/);
    // The search for a listed name includes the closing ` }`, so `{ RoadWorksMap }` is no match
    // for RoadWorks.
    assert.ok(addLaterScreen(LATER, 'RoadWorks', 'trip').includes('RoadWorksMap'));
  });
});

describe('the stand-in', () => {
  // The spare newlines at the end are deliberate: addStandIn reduces them to one before it adds
  // its text.
  const MODULE = 'export default function trip(app, ctx) {\n  app.get("/x", () => 1);\n}\n\n\n';
  test('a place for the calls is added once at the end, the module untouched', () => {
    const out = addStandIn(MODULE, 'RoadWorks', 'trip');
    // One newline kept and one empty line added: the two newlines expected between the module and
    // its new comment.
    assert.ok(out.startsWith(MODULE.trimEnd() + '\n\n// RoadWorks (src/trip/RoadWorks.tsx): '));
    assert.match(out, /serve\(app, endpoints\.<name>, handler\)\.\n$/);
    // The text ends in a newline, so the last piece of the split is empty; the two before it are
    // the added lines, and both must be comments for the module to stay valid code.
    assert.ok(
      out
        .split('\n')
        .slice(-3, -1)
        .every((l) => l.startsWith('// ')),
    );
    // Fed its own result, the edit finds its marker line and refuses, so a second run cannot add
    // the place twice.
    assert.throws(() => addStandIn(out, 'RoadWorks', 'trip'), /already has its place/);
  });
});

describe('the new files', () => {
  test('screen, rules and their tests beside each other, all named for the route', () => {
    const files = screenFiles('RoadWorks', 'trip');
    // The order counts as well: it is the order in which new-screen.mjs writes and lists the
    // files.
    assert.deepEqual(Object.keys(files), [
      'src/trip/RoadWorks.tsx',
      'src/trip/RoadWorks.rules.ts',
      'src/trip/RoadWorks.rules.test.ts',
      'src/trip/RoadWorks.test.tsx',
    ]);
    const screen = files['src/trip/RoadWorks.tsx'];
    assert.match(screen, /export function RoadWorks\(\{ navigation \}: ScreenProps<'RoadWorks'>\)/);
    assert.match(screen, /import \{ Screen \} from '\.\.\/shell\/Screen';/);
    assert.match(screen, /<Screen navigation=\{navigation\} loading=\{busy\}>/);
    assert.match(files['src/trip/RoadWorks.rules.ts'], /export function readRoadWorks\(data: unknown\): RoadWorksView/);
    assert.match(files['src/trip/RoadWorks.test.tsx'], /renderScreen\('RoadWorks'\)/);
    // The frame is in src/shell, so a shell screen imports it from its own folder, the others
    // through `../shell/`.
    assert.match(screenFiles('Welcome', 'shell')['src/shell/Welcome.tsx'], /import \{ Screen \} from '\.\/Screen';/);
  });
});
