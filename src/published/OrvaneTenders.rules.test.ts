/*
 * Checks the pinch-zoom arithmetic and the reading of a tender record as plain functions, with
 * nothing rendered. The zoom cases feed one result into the next call, as a gesture would, and
 * share one frame.
 */
import { clampZoom, MAX_ZOOM, NO_ZOOM, panBy, readTender, zoomAbout } from './OrvaneTenders.rules';

const frame = { w: 300, h: 400 };

describe('pinch zoom', () => {
  test('the picture cannot move until it is zoomed, nor past its edges once zoomed', () => {
    expect(panBy(NO_ZOOM, 50, 50, frame)).toEqual(NO_ZOOM);
    const z = zoomAbout(NO_ZOOM, 2, { x: 0, y: 0 }, frame);
    expect(z).toEqual({ s: 2, tx: 0, ty: 0 });
    // At scale 2 the picture overhangs by (2 - 1) * 300 / 2 = 150 at each side and 200 above and
    // below, so the drag stops there.
    expect(panBy(z, 1000, -1000, frame)).toEqual({ s: 2, tx: 150, ty: -200 });
  });

  test('zooming about a point keeps that point under the fingers', () => {
    const focal = { x: 100, y: -50 };
    // The shift becomes 100 - 1.5 * 100 = -50 and -50 + 75 = 25, within the limits of 75 and 100.
    // A focal point nearer the edge could be clamped and would not hold.
    const z = zoomAbout(NO_ZOOM, 1.5, focal, frame);
    // the content point under the focal point before and after
    expect((focal.x - z.tx) / z.s).toBeCloseTo(focal.x, 6);
    expect((focal.y - z.ty) / z.s).toBeCloseTo(focal.y, 6);
  });

  test('the scale stays between 1 and the maximum, and zooming out recentres', () => {
    expect(zoomAbout(NO_ZOOM, 100, { x: 0, y: 0 }, frame).s).toBe(MAX_ZOOM);
    const z = panBy(zoomAbout(NO_ZOOM, 3, { x: 0, y: 0 }, frame), 200, 200, frame);
    expect(zoomAbout(z, 0.01, { x: 0, y: 0 }, frame)).toEqual(NO_ZOOM);
    // A NaN scale counts as 1, which allows no shift, so even the finite 5 becomes 0.
    expect(clampZoom({ s: NaN, tx: NaN, ty: 5 }, frame)).toEqual(NO_ZOOM);
  });
});

describe('a tender record', () => {
  test('reads its fields, dates in DD-MMM-YYYY and the picture from the server', () => {
    expect(
      readTender({
        title: 'Weigh stations',
        created_at: '2026-12-14',
        closing_date: '2027-01-12',
        category: { name: 'Works' },
        zone: { name: 'South' },
        image: 'public/t.png',
      }),
    ).toEqual({
      title: 'Weigh stations',
      advertised: '14-Dec-2026',
      closing: '12-Jan-2027',
      category: 'Works',
      zone: 'South',
      tenderimage: 'http://orvane.test//public/t.png',
    });
  });

  test.each([[undefined], [null], ['x'], [{ category: 'Works', zone: null, created_at: 'soon' }]])(
    'a missing or odd record (%j) gives empty values',
    (v) => {
      expect(readTender(v)).toEqual({
        title: '',
        advertised: '',
        closing: '',
        category: '',
        zone: '',
        tenderimage: undefined,
      });
    },
  );
});
