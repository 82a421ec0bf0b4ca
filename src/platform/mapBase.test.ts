/**
 * The web map's base survives whatever the server answers: only well-formed parts are drawn.
 *
 * @jest-environment jsdom
 */
import { labelsThatFit, readBase } from './mapBase.web';

// Both land and borders must be arrays, or the whole reply is refused. Null, an error page and a
// number fail before that check; an empty array counts as an object but has no land list.
test.each([null, '<html>500</html>', 42, [], { land: 'x', borders: [] }, { borders: [] }])('%j is no base', (reply) => {
  expect(readBase(reply)).toBeNull();
});

test('malformed rings, lines, roads and places are left out', () => {
  const ring = [
    [30, 70],
    [31, 71],
    [30, 72],
  ];
  // One bad point drops its whole line, not just that point. Land rings need three points but
  // borders and roads only two, so the ring cut to two points still passes as a border.
  const base = readBase({
    land: [ring, [[30, 70]], [[30, 'x'], [31, 71], [30, 72]], 'ring'],
    borders: [ring.slice(0, 2), [[1, null]], null],
    motorways: [{ name: 'M-2', line: ring }, { name: 'bad', line: [[1, 2]] }, null],
    cities: [{ name: 'Lahore', at: [31.52, 74.36], major: true }, { name: 7, at: [1, 2] }, { name: 'Nowhere' }],
  });
  expect(base).toEqual({
    land: [ring],
    borders: [ring.slice(0, 2)],
    motorways: [{ name: 'M-2', line: ring }],
    cities: [{ name: 'Lahore', at: [31.52, 74.36], major: true }],
  });
  // Motorways and cities may be absent and then come back as empty lists.
  expect(readBase({ land: [], borders: [] })).toEqual({ land: [], borders: [], motorways: [], cities: [] });
});

test('a place keeps its rank when it is a number', () => {
  const base = readBase({ land: [], borders: [], cities: [{ name: 'Lahore', at: [31.52, 74.36], major: true, rank: 2 }, { name: 'Okara', at: [30.8, 73.45], major: false, rank: 'x' }] });
  expect(base?.cities).toEqual([
    { name: 'Lahore', at: [31.52, 74.36], major: true, rank: 2 },
    { name: 'Okara', at: [30.8, 73.45], major: false },
  ]);
});

describe('names that would overlap', () => {
  const box = (x: number, y: number, w = 60) => ({ x, y, w, h: 18 });
  test.each([
    ['the larger keeps its name, whichever comes first', [['Faisalabad', 3, box(100, 100)], ['Lahore', 2, box(130, 105)]], ['Lahore']],
    ['names apart both show', [['Lahore', 2, box(0, 0)], ['Multan', 7, box(0, 18)]], ['Lahore', 'Multan']],
    ['a name dropped leaves room for the next', [['Lahore', 1, box(0, 0)], ['Gujranwala', 2, box(50, 0)], ['Sialkot', 3, box(100, 0)]], ['Lahore', 'Sialkot']],
    ['a place without a rank comes after those with one', [['Nowhere', undefined, box(0, 0)], ['Kasur', 20, box(10, 5)]], ['Kasur']],
  ] as Array<[string, Array<[string, number | undefined, ReturnType<typeof box>]>, string[]]>)('%s', (_what, labels, shown) => {
    // In the first case the boxes span x 100 to 160 and 130 to 190, so rank 2 beats rank 3. Edges
    // that only touch, as at y 18, are no overlap, and Sialkot shows because only the dropped
    // Gujranwala reached it.
    const fit = labelsThatFit(labels.map(([name, rank, b]) => ({ city: { name, rank }, box: b })));
    expect(fit.map((c) => c.name).sort()).toEqual([...shown].sort());
  });
});
