/*
 * Checks the map rules as plain functions, with no screen or server. Hand-made placemarks are
 * wrapped as a reply and passed through `readCategory`, and the records it gives go on to the
 * drawing and highlight functions; the region cases pass raw coordinates instead. Input positions
 * are longitude first, while expected ones are named latitude and longitude, so a swapped pair
 * fails.
 */
import { readCategory, type Placemark } from '../server/endpoints/trip.readers';
import { dateText, drawCategory, highlightShapes, pinText, placemarkRegion } from './InteractiveMaps.rules';

const style = (color: string, color_poly: string) => ({ style: [{ color, color_poly }] });
/**
 * `extra` is spread last, so a case can replace any default, or blank one out by passing
 * undefined.
 */
const mark = (shape_type: string, coordinates: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: `${shape_type} mark`,
  shape_type,
  coordinates,
  stylemaps: style('#00703c', '#00703c55'),
  description: '',
  ...extra,
});
/**
 * Wraps the marks as the first record of a reply's `data`, the shape the reader takes apart.
 */
const read = (placemarks: unknown[]) => readCategory({ data: [{ placemarks }] })!;

/**
 * A closed ring: the fourth position repeats the first, so it counts as four positions and not
 * three.
 */
const square = [
  [73.0, 33.6],
  [73.1, 33.6],
  [73.1, 33.7],
  [73.0, 33.6],
];

describe('requests', () => {
  // ' leading' has its first space at index 0, so the slice before it is empty; text with no space
  // is sent whole.
  test.each([
    [null, ''],
    ['2024-03-05 10:22:01', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [' leading', ''],
  ])('stored %j sends the date text %j', (stored, want) => {
    expect(dateText(stored)).toBe(want);
  });
});

describe('drawing', () => {
  // The first mark makes the category a polygon one, and each mark's own shape then decides its
  // rings: 1 + 3 = 4.
  test('a polygon category draws a multi-polygon of three rings as three polygons with its colours', () => {
    const multi = mark('multi-polygon', [square, square, square], { stylemaps: style('#8a5a00', '#8a5a0066') });
    const d = drawCategory(read([mark('polygon', square), multi]));
    expect(d.polygons).toHaveLength(4);
    expect(d.polygons.slice(1).map((p) => [p.strokeColor, p.fillColor, p.strokeWidth])).toEqual(Array(3).fill(['#8a5a00', '#8a5a0066', 2]));
    expect(d.polygons[0].coordinates[1]).toEqual({ latitude: 33.6, longitude: 73.1 });
  });

  // 'multi-polygon' is no drawing kind, so the plain polygon behind it is skipped as well.
  test('a category whose first placemark is a multi-polygon draws nothing', () => {
    expect(drawCategory(read([mark('multi-polygon', [square]), mark('polygon', square)]))).toEqual({ polygons: [], polylines: [], markers: [] });
  });

  test('lines are drawn in their colour with width 4', () => {
    const d = drawCategory(read([mark('line', square, { stylemaps: style('#c0121b', '') })]));
    expect(d.polylines).toEqual([{ key: 'pl0', coordinates: expect.any(Array), strokeColor: '#c0121b', strokeWidth: 4 }]);
    expect(d.polylines[0].coordinates).toHaveLength(4);
  });

  test('points become red pins at their first position, "<br>" joined by a comma', () => {
    const d = drawCategory(
      read([
        mark('point', [[71.5, 34.0]], { name: 'Peshawar Toll Plaza', description: 'M-1<br>Open 24 hours' }),
        mark('point', [[74.3, 31.5]], { name: 'Lahore', description: undefined }),
      ]),
    );
    expect(d.markers).toEqual([
      { key: 'pt0', coordinate: { latitude: 34.0, longitude: 71.5 }, title: 'Peshawar Toll Plaza', description: 'M-1, Open 24 hours', pinColor: 'red' },
      { key: 'pt1', coordinate: { latitude: 31.5, longitude: 74.3 }, title: 'Lahore', description: '', pinColor: 'red' },
    ]);
    expect(pinText('no breaks')).toBe('no breaks');
  });

  // A bad position shortens the line but does not drop it: 'x' is no array and null is no number,
  // so two of four remain.
  test('positions that are not pairs of numbers are left out', () => {
    const d = drawCategory(read([mark('line', [[73, 33], 'x', [null, 1], [74, 34]])]));
    expect(d.polylines[0].coordinates).toEqual([
      { latitude: 33, longitude: 73 },
      { latitude: 34, longitude: 74 },
    ]);
  });

  test('the highlight outlines each polygon of a placemark in black; lines and pins get none', () => {
    const [multi] = read([mark('multi-polygon', [square, square])]) as Placemark[];
    expect(highlightShapes(multi).map((p) => [p.strokeColor, p.strokeWidth, p.fillColor])).toEqual([
      ['#000000', 4, '#00703c55'],
      ['#000000', 4, '#00703c55'],
    ]);
    expect(highlightShapes(read([mark('line', square)])[0])).toEqual([]);
    expect(highlightShapes(undefined)).toEqual([]);
  });
});

describe('the region of a picked placemark', () => {
  // Worked case: latitudes 30 to 34 give centre 32 and span 4, longitudes 70 to 72 give 71 and 2.
  // In the ring case only [70, 30] and [72, 32] count; [90, 50] and [95, 55] would widen the
  // region.
  test.each([
    ['a single point gives spans of 0', [[71.5, 34.0]], { latitude: 34, longitude: 71.5, latitudeDelta: 0, longitudeDelta: 0 }],
    [
      'positions span their extremes with no margin',
      [
        [70, 30],
        [72, 34],
        [71, 31],
      ],
      { latitude: 32, longitude: 71, latitudeDelta: 4, longitudeDelta: 2 },
    ],
    [
      'a multi-polygon counts only the first position of each ring',
      [
        [
          [70, 30],
          [90, 50],
        ],
        [
          [72, 32],
          [95, 55],
        ],
      ],
      { latitude: 31, longitude: 71, latitudeDelta: 2, longitudeDelta: 2 },
    ],
    ['no positions give no region', [], undefined],
  ])('%s', (_, coords, want) => {
    expect(placemarkRegion(coords)).toEqual(want);
  });
});
