/*
 * Runs the journey-planner model without a view: a fake phone gives the position, a fake server
 * answers geocoding and directions, and the `fit` callback collects each line the map would be
 * fitted to. Picking an end geocodes it if it is a place, and once both ends are set a route is
 * requested. The later tests hold answers back and release them out of order or after `dispose`,
 * to check that outdated ones change nothing.
 */
import polyline from '@mapbox/polyline';
import type { LatLng } from '../platform/types';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer, type Recorded } from '../test/fakeServer';
import { phone } from '../test/phone';
import { JourneyPlannerModel } from './journeyPlannerModel';
import { CITIES, held, LINE } from '../test/tripAnswers';
import type { PlaceChoice } from './JourneyPlanner.rules';

const PHONE = { latitude: 31.45, longitude: 73.13 };
/**
 * The description must be a key of CITIES, since the place id is read from that entry.
 */
const place = (description: string): PlaceChoice => ({ kind: 'place', suggestion: { description, place_id: CITIES[description].id } });
/**
 * An address that CITIES doesn't know gets an empty result list, not an error.
 */
const found = (r: Recorded): Answer => {
  const c = CITIES[r.values.address];
  return { json: { results: c ? [{ geometry: { location: { lat: c.lat, lng: c.lng } } }] : [] } };
};
/**
 * Lala Musa's route has the first two points of LINE and the others have all three, so the length
 * of the drawn route tells which answer was applied.
 */
const routeOf = (r: Recorded): Answer => ({ json: { routes: [{ overview_polyline: { points: polyline.encode(r.values.destination === 'place_id:pl-lalamusa' ? LINE.slice(0, 2) : LINE) } }] } });

function serve() {
  fakeServer.on(endpoints.geocode, found);
  fakeServer.on(endpoints.directions, routeOf);
}
/**
 * Even at 0 milliseconds the async advance lets pending promises run, which is how the fake
 * answers reach the model.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
let model: JourneyPlannerModel;
let fits: LatLng[][];
async function open() {
  fits = [];
  model = new JourneyPlannerModel();
  model.attach({ fit: (line) => fits.push(line) });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  phone.setPosition(PHONE);
});
// Some tests have already disposed of the model by now, so `dispose` must bear a second call.
afterEach(() => {
  model?.dispose();
  jest.useRealTimers();
});

describe('the journey-planner model', () => {
  test('waits for the phone, then holds the map on it; a refused or missing position leaves no map', async () => {
    serve();
    fits = [];
    model = new JourneyPlannerModel();
    expect(model.get()).toEqual({ phoneState: 'waiting', route: [] });
    model.attach({ fit: (line) => fits.push(line) });
    await settle();
    expect(model.get()).toMatchObject({ phoneState: 'ready', phonePos: PHONE, mapregion: PHONE });
    model.dispose();

    // The permission is changed only after the first model is gone; the next `open` attaches a new
    // one, which then finds no position.
    phone.setPermission('location', 'denied');
    await open();
    expect(model.get()).toEqual({ phoneState: 'none', route: [] });
  });

  test('two places: each is geocoded, then the route is asked for once with both and fitted', async () => {
    serve();
    await open();
    expect(model.pick('origin', place('Lahore, Pakistan'))).toBe(true);
    expect(model.get().origin).toBe('place_id:pl-lahore');
    // One end alone asks for no route.
    expect(fakeServer.calls(endpoints.directions)).toHaveLength(0);
    model.pick('destination', place('Islamabad, Pakistan'));
    await settle();
    const [first, second] = fakeServer.calls(endpoints.geocode);
    // Fixes the order over all requests: both geocodings come before the single directions call.
    expect(fakeServer.requests).toEqual([first, second, ...fakeServer.calls(endpoints.directions)]);
    expect(second.values.address).toBe('Islamabad, Pakistan');
    expect(fakeServer.calls(endpoints.directions)[0].values).toMatchObject({ origin: 'place_id:pl-lahore', destination: 'place_id:pl-islamabad', waypoints: 'optimize:true', mode: 'driving' });
    expect(model.get()).toMatchObject({ mapregion: { latitude: 31.5204, longitude: 74.3587 }, mapdest: { latitude: 33.6844, longitude: 73.0479 } });
    expect(model.get().route).toHaveLength(3);
    expect(fits).toEqual([model.get().route]);
  });

  test('"Current location" takes the phone\'s position without geocoding; without one it is refused', async () => {
    serve();
    await open();
    expect(model.pick('origin', { kind: 'current' })).toBe(true);
    model.pick('destination', place('Lala Musa, Pakistan'));
    await settle();
    expect(fakeServer.calls(endpoints.geocode).map((r) => r.values.address)).toEqual(['Lala Musa, Pakistan']);
    // The phone's position goes out as "latitude,longitude", where a place goes out as its id with
    // a prefix.
    expect(fakeServer.calls(endpoints.directions)[0].values.origin).toBe('31.45,73.13');
    // the same place again is no change: no new route
    model.pick('origin', { kind: 'current' });
    await settle();
    expect(fakeServer.calls(endpoints.directions)).toHaveLength(1);

    model.dispose();
    phone.failPosition(true);
    await open();
    // Without a position the pick returns false and leaves the origin unset.
    expect(model.pick('origin', { kind: 'current' })).toBe(false);
    expect(model.get().origin).toBeUndefined();
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: {} }],
    ['no route', { json: { status: 'ZERO_RESULTS', routes: [] } }],
    ['an HTML page', { text: '<html>' }],
  ])('a route answer of %s draws nothing and fits nothing', async (_, answer) => {
    serve();
    fakeServer.on(endpoints.directions, answer);
    await open();
    model.pick('origin', place('Lahore, Pakistan'));
    model.pick('destination', place('Islamabad, Pakistan'));
    await settle();
    expect(model.get().route).toEqual([]);
    expect(fits).toEqual([]);
  });

  // Only the origin is picked, so no route is involved. `mapregion` keeps the phone's position,
  // and the warning names the end that failed.
  test('a geocoding failure warns and leaves the markers where they were', async () => {
    serve();
    fakeServer.on(endpoints.geocode, 'network-error');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    model.pick('origin', place('Lahore, Pakistan'));
    await settle();
    expect(model.get().mapregion).toEqual(PHONE);
    expect(warn).toHaveBeenCalledWith('geocoding gave no position (origin)');
    warn.mockRestore();
  });

  test('stale answers are ignored: only the newest geocoding of an end and the newest route apply', async () => {
    serve();
    await open();
    const positions = held(endpoints.geocode, found);
    const routes = held(endpoints.directions, routeOf);
    model.pick('origin', place('Lahore, Pakistan'));
    model.pick('destination', place('Islamabad, Pakistan'));
    model.pick('destination', place('Lala Musa, Pakistan'));
    expect(positions).toHaveLength(3);
    // Three picks make three geocodings but two routes, as the first pick had no destination yet.
    // Index 1 is the route to Lala Musa.
    expect(routes).toHaveLength(2);
    positions[2]();
    routes[1]();
    await settle();
    positions[1]();
    routes[0]();
    // Released last but still the newest geocoding of the origin, so it applies: age is judged for
    // each end on its own.
    positions[0]();
    await settle();
    expect(model.get().mapdest).toEqual({ latitude: 32.7, longitude: 73.96 });
    expect(model.get().mapregion).toEqual({ latitude: 31.5204, longitude: 74.3587 });
    expect(model.get().route).toHaveLength(2);
    expect(fits).toHaveLength(1);
  });

  test('after dispose no answer is applied, nothing is fitted and a pick sends nothing', async () => {
    serve();
    await open();
    const routes = held(endpoints.directions, routeOf);
    const positions = held(endpoints.geocode, found);
    model.pick('origin', place('Lahore, Pakistan'));
    model.pick('destination', place('Islamabad, Pakistan'));
    const seen = jest.fn();
    // Subscribed after the picks, so only a notification from a late answer could reach it.
    model.subscribe(seen);
    const before = model.get();
    model.dispose();
    routes.forEach((go) => go());
    positions.forEach((go) => go());
    await settle();
    expect(model.pick('origin', place('Lala Musa, Pakistan'))).toBe(false);
    // Two geocodings and one route from before; the refused pick added nothing.
    expect(fakeServer.requests).toHaveLength(3);
    // Compares identity: the snapshot is the same object, not just an equal one.
    expect(model.get()).toBe(before);
    expect(seen).not.toHaveBeenCalled();
    expect(fits).toEqual([]);
  });

  test('a position that comes after dispose is not applied', async () => {
    model = new JourneyPlannerModel();
    const seen = jest.fn();
    model.subscribe(seen);
    model.attach({ fit: () => {} });
    // Disposed while the position is still on its way, so the state stays 'waiting' and no
    // subscriber is called.
    model.dispose();
    await settle();
    expect(model.get().phoneState).toBe('waiting');
    expect(seen).not.toHaveBeenCalled();
  });
});
