// The web bundles every screen after the first in one chunk (babel.config.js points a subsystem
// table's `import('./Name')` at the list, scripts/later-screens.test.mjs): the list must name each
// screen as its table loads it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as later from './laterScreens';

const src = path.join(__dirname, '..');
const LIST = path.join(__dirname, 'laterScreens.ts');

/** "subsystem/File" -> the export each table takes from it. */
function tableImports(): Map<string, string> {
  const found = new Map<string, string>();
  for (const sub of readdirSync(src)) {
    let text: string;
    try {
      text = readFileSync(path.join(src, sub, 'routes.ts'), 'utf8');
    } catch {
      continue;
    }
    for (const [, file, name] of text.matchAll(/import\('\.\/(\w+)'\)\.then\(\(m\) => m\.(\w+)\)/g))
      found.set(`${sub}/${file}`, name);
  }
  return found;
}

// the first screen, and the screens with heavy code of their own, each in a chunk of its own
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { OWN_CHUNK } = require('../../babel.config.js') as { OWN_CHUNK: string[] };

describe('the later screens', () => {
  test('each listed screen is one a table loads, under the export the table takes, and is a component', () => {
    const tables = tableImports();
    const listed = [...readFileSync(LIST, 'utf8').matchAll(/^export \{ (\w+) \} from '\.\.\/(\w+)\/(\w+)';$/gm)];
    expect(listed.length).toBeGreaterThan(30);
    for (const [, name, sub, file] of listed) {
      expect([`${sub}/${file}`, tables.get(`${sub}/${file}`)]).toEqual([`${sub}/${file}`, name]);
      expect(typeof (later as Record<string, unknown>)[name]).toBe('function');
    }
    expect(Object.keys(later)).toHaveLength(listed.length);
  });

  test('every screen of the tables is listed, but the first screen and those kept in a chunk of their own', () => {
    const listed = [...readFileSync(LIST, 'utf8').matchAll(/^export \{ \w+ \} from '\.\.\/(\w+\/\w+)';$/gm)].map((l) => l[1]);
    expect([...listed, ...OWN_CHUNK].sort()).toEqual([...tableImports().keys()].sort());
  });
});
