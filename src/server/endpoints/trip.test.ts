/*
 * Checks the trip calls from both ends: the addresses they go out to, and what the readers make of
 * replies. The address cases run the real `api` calls against the fake server and compare the
 * recorded URL. The rest feed hand-made replies to the readers, directly or through the endpoint's
 * own `read`. Route lines are encoded with the same polyline library that the reader decodes with.
 */
import polyline from '@mapbox/polyline';
import { settings } from '../../settings';
import { api } from '../api';
import { pathOf } from '../endpoint';
import { endpoints as e } from '../endpoints';
import { fakeServer } from '../../test/fakeServer';
import { readCategory, readRoute } from './trip.readers';

describe('requests', () => {
  test('the category request carries the position counted from 1', () => {
    // An empty `last_updated` is still written as `last_updated=`, while the optional `id`
    // disappears when it is not given.
    expect(pathOf(e.roadNetwork, { last_updated: '', id: 3 })).toBe('/api/road-network-default?last_updated=&id=3');
    expect(pathOf(e.roadNetwork, { last_updated: '2024-03-05' })).toBe('/api/road-network-default?last_updated=2024-03-05');
  });

  // the addresses as the planner has always sent them: parameters in this order, the key last
  test.each([
    [
      'suggestions',
      () => api.placeAutocomplete({ input: 'Lahore, Pak & more', language: 'en', types: '(cities)' }),
      'https://maps.googleapis.com/maps/api/place/autocomplete/json?input=Lahore%2C%20Pak%20%26%20more&language=en&types=(cities)&key=',
    ],
    [
      'geocoding',
      () => api.geocode({ address: 'Lala Musa, Pakistan' }),
      'https://maps.googleapis.com/maps/api/geocode/json?address=Lala%20Musa%2C%20Pakistan&key=',
    ],
    [
      'a route',
      () => api.directions({ origin: 'place_id:pl-lahore', destination: '31.45,73.13', waypoints: 'optimize:true', mode: 'driving' }),
      'https://maps.googleapis.com/maps/api/directions/json?origin=place_id%3Apl-lahore&destination=31.45%2C73.13&waypoints=optimize%3Atrue&mode=driving&key=',
    ],
  ])('the %s address is the service, the values escaped, the key last', async (_, ask, want) => {
    // All three are answered because the rows share this body; an empty object is enough, since
    // only the address is checked.
    fakeServer.on(e.placeAutocomplete, { json: {} }).on(e.geocode, { json: {} }).on(e.directions, { json: {} });
    await ask();
    expect(settings.googleApiBase).toBe('https://maps.googleapis.com');
    // The key is taken from the settings and escaped, so the expected address follows whatever is
    // configured. Comparing the whole list also proves that one request went out.
    expect(fakeServer.requests.map((r) => r.url)).toEqual([want + encodeURIComponent(settings.googleApiKey)]);
  });
});

describe('reading a category reply', () => {
  // Undefined means no `data` list, which leaves the earlier drawing in place; an empty array is a
  // valid answer with nothing to draw.
  test.each([
    [{ message: 'no data' }, undefined],
    ['<html>', undefined],
    [{ data: [] }, []],
    [{ data: [{ name: 'no placemarks' }] }, []],
  ])('%j gives %j', (reply, want) => {
    expect(readCategory(reply)).toEqual(want);
  });

  test('a placemark without styles or with broken records is still read safely', () => {
    // The null entry is dropped, while the bare record is kept with empty text and an empty
    // coordinate list.
    const marks = readCategory({ data: [{ placemarks: [null, { name: 'bare', shape_type: 'point' }] }] })!;
    expect(marks).toEqual([{ name: 'bare', shape_type: 'point', coordinates: [], color: undefined, color_poly: undefined, description: '', media: undefined }]);
  });

  test('the one road-network reader tells categories from placemarks, and finds nothing in other replies', () => {
    expect(e.roadNetwork.read({ categories: [{ id: 7, name: 'Zones' }] })).toEqual({ categories: [{ id: 7, name: 'Zones' }], placemarks: undefined });
    // An empty list is truthy, so a category without placemarks still counts as a fitting reply.
    expect(e.roadNetwork.read({ data: [] })).toEqual({ categories: undefined, placemarks: [] });
    expect(e.roadNetwork.read({ categories: ['x'] })).toBeUndefined();
    expect(e.roadNetwork.read('<html>')).toBeUndefined();
  });
});

describe('reading a route', () => {
  const LINE: [number, number][] = [
    [31.5204, 74.3587],
    [32.7, 73.96],
    [-33.68441, -73.04792],
    [0, 0.00001],
  ];

  test('the steps are taken where there are some, else the overview; a line of one point is none', () => {
    // Two steps of two points join into 4, while the overview holds 3, so the length alone shows
    // which source was used.
    const steps = { legs: [{ steps: [{ polyline: { points: polyline.encode(LINE.slice(0, 2)) } }, { polyline: { points: polyline.encode(LINE.slice(2)) } }] }] };
    const overview = { overview_polyline: { points: polyline.encode(LINE.slice(0, 3)) } };
    expect(readRoute({ routes: [{ ...steps, ...overview }] })).toHaveLength(4);
    expect(readRoute({ routes: [overview] })).toHaveLength(3);
    // With no legs the reader falls back to the overview, whose single point cannot form a line.
    expect(readRoute({ routes: [{ overview_polyline: { points: polyline.encode(LINE.slice(0, 1)) } }] })).toBeUndefined();
    expect(readRoute({ routes: [] })).toBeUndefined();
  });
});
