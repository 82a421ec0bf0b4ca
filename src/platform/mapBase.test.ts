/**
 * The web map's base survives whatever the server answers: only well-formed parts are drawn.
 *
 * @jest-environment jsdom
 */
import { readBase } from './mapBase.web';

// Each reply lacks an array under land or borders. The last has a proper borders list but no land,
// and [] passes as an object but has neither key.
test.each([null, '<html>500</html>', 42, [], { land: 'x', borders: [] }, { borders: [] }])('%j is no base', (reply) => {
  expect(readBase(reply)).toBeNull();
});

// Filtering is per item, so one bad entry costs only itself and the rest of its list is kept.
test('malformed rings, lines, roads and places are left out', () => {
  const ring = [
    [30, 70],
    [31, 71],
    [30, 72],
  ];
  // The dropped rings have one point, a non-numeric coordinate, or are no array. A border needs
  // only two points, so the cut ring stays a valid border though it would be too short for land.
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
  // Empty land and borders still make a base, and the absent motorways and cities become empty
  // lists.
  expect(readBase({ land: [], borders: [] })).toEqual({ land: [], borders: [], motorways: [], cities: [] });
});
