// The text edits and files of `npm run new:screen -- Name subsystem`, as pure functions of the files'
// texts (scripts/new-screen.mjs reads and writes them; scripts/new-screen.test.mjs tests these).

export const SUBSYSTEMS = ['shell', 'home', 'account', 'reports', 'published', 'guides', 'trip', 'companions'];

/** Joined capitalised words, as every route name: MainPage, TrafficSignDetail. */
export const PASCAL_CASE = /^[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]*)*$/;

/**
 * The name and subsystem from the command's arguments, or an Error saying what is wrong.
 * `taken(name)` tells whether the name is already a route, a screen or a file.
 */
export function readArgs(args, taken = () => false) {
  const usage = 'Usage: npm run new:screen -- Name subsystem';
  if (args.length !== 2) return new Error(`${usage} (two arguments, got ${args.length}).`);
  const [name, subsystem] = args;
  if (!PASCAL_CASE.test(name))
    return new Error(`"${name}" is not a route name: joined capitalised words, as TrafficSignDetail.`);
  if (!SUBSYSTEMS.includes(subsystem))
    return new Error(`"${subsystem}" is not a subsystem: one of ${SUBSYSTEMS.join(', ')}.`);
  const where = taken(name);
  if (where) return new Error(`${name} already exists (${where}).`);
  return { name, subsystem };
}

/** The block `export const <table> = {` … its closing line, as start and end offsets. */
function block(src, opening, closing, file) {
  const start = src.indexOf(opening);
  if (start < 0) throw new Error(`${file}: "${opening}" not found.`);
  const end = src.indexOf(closing, start + opening.length);
  if (end < 0) throw new Error(`${file}: the end of "${opening}" not found.`);
  return { start, end, body: src.slice(start + opening.length, end) };
}
const hasKey = (body, name) => new RegExp(`^\\s+${name}\\s*:`, 'm').test(body);

const ROUTES_OPEN = 'export const ROUTES = {';
/** src/navigation/routes.ts with the new route last in ROUTES. */
export function addRoute(src, name) {
  const { end, body } = block(src, ROUTES_OPEN, '\n};', 'src/navigation/routes.ts');
  if (hasKey(body, name)) throw new Error(`src/navigation/routes.ts: ${name} is already in ROUTES.`);
  return `${src.slice(0, end)}\n  ${name}: route(),${src.slice(end)}`;
}
/** The route names of ROUTES. */
export function routeNames(src) {
  const { body } = block(src, ROUTES_OPEN, '\n};', 'src/navigation/routes.ts');
  return [...body.matchAll(/^ {2}(\w+)\s*:/gm)].map((m) => m[1]);
}

const LAZY_IMPORT = "import { lazyScreen } from '../navigation/lazy';";
/** src/<subsystem>/routes.ts with the new screen last in its table, its code arriving when first opened. */
export function addScreen(src, name, subsystem) {
  const file = `src/${subsystem}/routes.ts`;
  const { end, body } = block(src, `export const ${subsystem}Screens = {`, '\n} satisfies ScreenRegistry;', file);
  if (hasKey(body, name)) throw new Error(`${file}: ${name} already has a screen.`);
  let out = `${src.slice(0, end)}\n  ${name}: lazyScreen(() => import('./${name}').then((m) => m.${name})),${src.slice(end)}`;
  if (!out.includes(LAZY_IMPORT)) {
    const first = out.search(/^import /m);
    out = `${out.slice(0, first)}${LAZY_IMPORT}\n${out.slice(first)}`;
  }
  return out;
}

/**
 * src/shell/laterScreens.ts with the new screen last: on the web it comes in the later screens' one
 * chunk, so that its code stays out of the first screen's.
 */
export function addLaterScreen(src, name, subsystem) {
  const from = subsystem === 'shell' ? `./${name}` : `../${subsystem}/${name}`;
  if (new RegExp(`^export \\{ ${name} \\}`, 'm').test(src)) throw new Error(`src/shell/laterScreens.ts: ${name} is already listed.`);
  return `${src.replace(/\n*$/, '\n')}export { ${name} } from '${from}';\n`;
}

/** devserver/routes/<subsystem>.ts with a place for the new screen's calls, at its end. */
export function addStandIn(src, name, subsystem) {
  const marker = `// ${name} (src/${subsystem}/${name}.tsx):`;
  if (src.includes(marker)) throw new Error(`devserver/routes/${subsystem}.ts: ${name} already has its place.`);
  const lines = [
    '',
    `${marker} each call its screen makes is declared once in src/server/endpoints.ts`,
    `// and answered in this module's function with serve(app, endpoints.<name>, handler).`,
  ];
  return `${src.replace(/\n*$/, '\n')}${lines.join('\n')}\n`;
}

/** The new files, by their path from the repository's root. */
export function screenFiles(name, subsystem) {
  const dir = `src/${subsystem}`;
  const frame = subsystem === 'shell' ? './Screen' : '../shell/Screen';
  const screen = `// ${name}: what the screen shows, and where it is opened from.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { Screen } from '${frame}';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';

export function ${name}({ navigation }: ScreenProps<'${name}'>) {
  const [busy] = useState(false);
  return (
    <Screen navigation={navigation} loading={busy}>
      <Text role="heading" aria-level={1} style={styles.heading}>
        ${name}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.text, fontFamily: fonts.bold, fontSize: sizes.display, marginTop: space.s14, marginHorizontal: space.s16 },
});
`;
  const rules = `// ${name}: reading its replies.
import { isRecord, text } from '../server';

export interface ${name}View {
  title: string;
}

/** The screen's record from a reply: empty fields for anything unreadable. */
export function read${name}(data: unknown): ${name}View {
  const r = isRecord(data) ? data : {};
  return { title: text(r.title) };
}
`;
  const rulesTest = `import { read${name} } from './${name}.rules';

describe('reading the reply', () => {
  test.each([
    ['a record', { title: 'Motorway opens' }, { title: 'Motorway opens' }],
    ['null', null, { title: '' }],
    ['wrong types', { title: { text: 'x' } }, { title: '' }],
    ['an HTML error page', '<html><body>502</body></html>', { title: '' }],
  ])('%s', (_case, reply, view) => {
    expect(read${name}(reply)).toEqual(view);
  });
});
`;
  const screenTest = `import { screen } from '@testing-library/react-native';
import { renderScreen } from '../test/renderScreen';

describe('${name}', () => {
  test('shows its heading under the app header, emergency help at hand', async () => {
    renderScreen('${name}');
    expect(await screen.findByText('${name}')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Emergency help' })).toBeTruthy();
  });
});
`;
  return {
    [`${dir}/${name}.tsx`]: screen,
    [`${dir}/${name}.rules.ts`]: rules,
    [`${dir}/${name}.rules.test.ts`]: rulesTest,
    [`${dir}/${name}.test.tsx`]: screenTest,
  };
}
