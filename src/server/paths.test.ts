// A server path is written once, in the endpoint table: the screens, the jest fake server's answers,
// the stand-in's routes and the browser tests all take it from there. Tests may still spell out the
// address a call must go to on the wire, in what they expect: that pins the table itself.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { endpoints } from './endpoints';

const root = path.join(__dirname, '..', '..');
const TABLE = [path.join('src', 'server', 'endpoint.ts'), path.join('src', 'server', 'endpoints')];

function files(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((d) => {
    const rel = path.join(dir, d.name);
    if (d.isDirectory()) return files(rel);
    return /\.(ts|tsx|mjs|js)$/.test(d.name) ? [rel] : [];
  });
}

/** Each endpoint's path up to its first value: "/api/getNewsDetail/" for "/api/getNewsDetail/:id". */
const fixed = [...new Set(Object.values(endpoints).map((e) => e.route.split(':')[0]))];
/** What any call of the authority's server looks like, also one the table does not know yet. */
const CALL = /['"`]\/*(api|appuser|admin)\/[A-Za-z]/;

/** The places where a path would be spelled out: quoted text that begins with it. */
export function literalPaths(source: string, known: readonly string[] = fixed): string[] {
  const found: string[] = [];
  for (const line of source.split('\n')) {
    if (/^\s*(\/\/|\/?\*)/.test(line)) continue;
    const hit = known.find((p) => new RegExp(`['"\`]/*${p.replace(/^\/+/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`).test(line));
    if (hit || CALL.test(line)) found.push(line.trim());
  }
  return found;
}

/** A test answering or counting a call by its path instead of its endpoint. */
const BY_PATH = /\.(on|calls)\(\s*['"`][A-Z]+['"`]\s*,\s*['"`]\/*(api|appuser|admin|subscribe|maps)\b/;

test('no path of the table is written outside it', () => {
  const places = ['src', path.join('devserver', 'routes'), 'e2e']
    .flatMap(files)
    .filter((f) => !TABLE.some((t) => f === t || f.startsWith(t + path.sep)) && !f.endsWith('paths.test.ts'));
  const found = places.flatMap((f) => {
    const source = readFileSync(path.join(root, f), 'utf8');
    const lines = /\.test\.tsx?$/.test(f) ? source.split('\n').filter((l) => BY_PATH.test(l)) : literalPaths(source);
    return lines.map((l) => `${f}: ${l.trim()}`);
  });
  expect(found).toEqual([]);
});

test.each([
  ["void getJson('/api/getNewsList').then(receive);", true],
  ['app.get(`/api/getNewsDetail/${id}`, …)', true],
  ["fakeServer.on('GET', '//appuser/someNewCall', answer)", true],
  ["const to = '/admin/sendmessage';", true],
  ["// answers '/api/getNewsList' from the seed", false],
  ['fakeServer.on(endpoints.newsList, answer)', false],
  ["const page = '/pages/recharge';", false],
  ["/** the path, e.g. '//appuser/logged' */", false],
])('%s is a path written out: %s', (line, expected) => {
  expect(literalPaths(line).length > 0).toBe(expected);
});

test('a test that answers or counts a call by its path is found; one by an address outside the table is not', () => {
  expect(BY_PATH.test("fakeServer.on('GET', '/api/getNewsList', { json: [] })")).toBe(true);
  expect(BY_PATH.test("fakeServer.calls('POST', '//appuser/help')")).toBe(true);
  expect(BY_PATH.test("fakeServer.on('GET', '/News', html)")).toBe(false);
});
