/*
 * Drives the journey planner screen from typed text to drawn route, with a fake server, phone, map
 * and clock in place of the real ones. A test sets the phone and the answers first, renders the
 * screen, then moves the clock by hand to let the position, the typing pause and the replies
 * through. Results are read from two sides: the requests the server recorded, and the props and
 * calls the fake map received. The cases cover the normal path, missing positions, failed
 * geocoding or routing, and a language switch.
 */
import polyline from '@mapbox/polyline';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { chooseLanguage, startLanguage } from '../i18n';
import { fakeLocalization } from '../platform/fakes';
import type { MapViewProps } from '../platform/types';
import { endpoints } from '../server/endpoints';
import { FakeMapView, mapCalls } from '../test/FakeMapView';
import { fakeServer, type Answer, type Recorded } from '../test/fakeServer';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';
import { settings } from '../settings';
import { advance } from '../test/timers';
import { CITIES, LINE } from '../test/tripAnswers';

const query = (r: Recorded) => r.values;

/**
 * Answers all three services; `over` swaps the geocoding or the route answer for a failing one. A
 * later call registers the handlers again, which one test uses to change the answers midway.
 */
function serve(over: { geocode?: Answer; directions?: Answer } = {}) {
  fakeServer.on(endpoints.placeAutocomplete, (r) => {
    const input = query(r).input.toLowerCase();
    // Matches the start of the description, ignoring case: "La" finds both Lahore and Lala Musa,
    // "Lah" only Lahore.
    const predictions = Object.entries(CITIES)
      .filter(([d]) => d.toLowerCase().startsWith(input))
      .map(([description, c]) => ({ description, place_id: c.id }));
    return { json: { status: 'OK', predictions } };
  });
  fakeServer.on(endpoints.geocode, (r) => {
    if (over.geocode) return over.geocode;
    // Looked up by the full description, so the screen must geocode the text of the suggestion; an
    // unknown address gets an empty result list.
    const c = CITIES[query(r).address];
    return { json: { status: 'OK', results: c ? [{ geometry: { location: { lat: c.lat, lng: c.lng } } }] : [] } };
  });
  // Encoded with the polyline library, so the screen has to decode it before it can draw.
  fakeServer.on(endpoints.directions, over.directions ?? { json: { status: 'OK', routes: [{ overview_polyline: { points: polyline.encode(LINE) } }] } });
}

/**
 * Read anew at each call to see the latest render. It throws when no map is on screen, so tests
 * that expect none query by testID instead.
 */
const mapProps = () => screen.UNSAFE_getByType(FakeMapView).props as MapViewProps;
const markerAt = (key: string) => mapProps().markers?.find((m) => m.key === key)?.coordinate;
const SERVICES = { 'place/autocomplete': endpoints.placeAutocomplete, geocode: endpoints.geocode, directions: endpoints.directions };
const calls = (service: keyof typeof SERVICES) => fakeServer.calls(SERVICES[service]);

/**
 * Types, waits out the 300 ms typing pause so that the suggestions arrive, then presses one. The
 * final advance(0) lets the replies that follow the pick settle.
 */
async function choose(field: 'From' | 'To', typed: string, pick: string) {
  fireEvent.changeText(screen.getByLabelText(field), typed);
  await advance(300);
  fireEvent.press(screen.getByText(pick));
  await advance(0);
}

// The fake clock must be in place before the screen renders, or its timers would run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  phone.setPosition({ latitude: 31.45, longitude: 73.13 });
});
afterEach(() => jest.useRealTimers());

describe('journey planner', () => {
  test('opens on the phone\'s position with fixed spans and no markers', async () => {
    serve();
    renderScreen('JourneyPlanner');
    // Checked before the clock moves, while the position is still pending.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(0);
    expect(phone.events()).toContainEqual({ type: 'permissionRequest', kind: 'location' });
    expect(mapProps().region).toEqual({ latitude: 31.45, longitude: 73.13, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(mapProps().markers).toEqual([]);
    expect(screen.getByRole('heading', { name: 'JOURNEY PLANER' })).toBeTruthy();
  });

  test('one typed character asks for nothing; two ask for cities in English with the key', async () => {
    serve();
    renderScreen('JourneyPlanner');
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('From'), 'L');
    // Well past the 300 ms pause, so an empty call list means no request was scheduled, not that
    // it is late.
    await advance(1000);
    expect(calls('place/autocomplete')).toHaveLength(0);
    expect(screen.queryAllByTestId('suggestion')).toHaveLength(0);
    expect(screen.getByText('Current location')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('From'), 'La');
    await advance(300);
    expect(query(calls('place/autocomplete')[0])).toEqual({ input: 'La', language: 'en', types: '(cities)', key: settings.googleApiKey });
    expect(screen.getAllByTestId('suggestion')).toHaveLength(2);
  });

  test('only a destination: its marker once geocoded, no route, the map stays on the phone', async () => {
    serve();
    renderScreen('JourneyPlanner');
    await advance(0);
    await choose('To', 'Isl', 'Islamabad, Pakistan');
    expect(query(calls('geocode')[0]).address).toBe('Islamabad, Pakistan');
    expect(markerAt('destination')).toEqual({ latitude: 33.6844, longitude: 73.0479 });
    expect(markerAt('origin')).toBeUndefined();
    expect(calls('directions')).toHaveLength(0);
    expect(mapProps().polylines).toEqual([]);
    // The view follows the origin or the phone, so a destination alone leaves it in place.
    expect(mapProps().region).toMatchObject({ latitude: 31.45, longitude: 73.13 });
  });

  test('an origin stands at the phone until its geocoding answer moves it and the map; both draw the route', async () => {
    // Holds the geocoding reply open: `answer` is set only once the request has arrived, and
    // calling it releases the reply.
    let answer!: () => void;
    serve();
    fakeServer.on(endpoints.geocode, () => new Promise<Answer>((res) => (answer = () => res({ json: { results: [{ geometry: { location: { lat: 31.5204, lng: 74.3587 } } }] } }))));
    renderScreen('JourneyPlanner');
    await advance(0);
    await choose('From', 'Lah', 'Lahore, Pakistan');
    expect(markerAt('origin')).toEqual({ latitude: 31.45, longitude: 73.13 });
    await act(async () => answer());
    expect(markerAt('origin')).toEqual({ latitude: 31.5204, longitude: 74.3587 });
    expect(mapProps().region).toMatchObject({ latitude: 31.5204, longitude: 74.3587 });

    // Replaces the held handler, so the destination is geocoded at once.
    serve();
    await choose('To', 'Isl', 'Islamabad, Pakistan');
    expect(query(calls('directions')[0])).toMatchObject({ origin: 'place_id:pl-lahore', destination: 'place_id:pl-islamabad', waypoints: 'optimize:true' });
    const [line] = mapProps().polylines!;
    expect(line.strokeWidth).toBe(5);
    expect(line.coordinates).toHaveLength(3);
    const { width, height } = Dimensions.get('window');
    // Comparing the whole list shows that the map was fitted once, and not while only the origin
    // was chosen.
    expect(mapCalls).toEqual([
      { op: 'fitToCoordinates', args: [line.coordinates, { edgePadding: { top: height / 20, right: width / 20, bottom: height / 20, left: width / 20 }, animated: true }] },
    ]);
  });

  test('"Current location" gives the phone\'s position as "lat,lng", without geocoding', async () => {
    serve();
    renderScreen('JourneyPlanner');
    await advance(0);
    // One character opens the list without a request, and "Current location" is offered there from
    // the start.
    await choose('From', 'C', 'Current location');
    await choose('To', 'Lala', 'Lala Musa, Pakistan');
    expect(calls('geocode').map((r) => query(r).address)).toEqual(['Lala Musa, Pakistan']);
    expect(query(calls('directions')[0])).toMatchObject({ origin: '31.45,73.13', destination: 'place_id:pl-lalamusa' });
    expect(markerAt('origin')).toEqual({ latitude: 31.45, longitude: 73.13 });
  });

  test('"Current location" without a position leaves the field as it was and chooses nothing', async () => {
    phone.failPosition(true);
    serve();
    renderScreen('JourneyPlanner');
    await advance(0);
    await choose('From', 'Lah', 'Current location');
    // The refused pick returned before clearing anything, so the typed text and its suggestions
    // are both still there.
    expect(screen.getByLabelText('From').props.value).toBe('Lah');
    // the field still offers its choices, and a city can be taken
    fireEvent.press(screen.getByText('Lahore, Pakistan'));
    await advance(0);
    expect(screen.getByLabelText('From').props.value).toBe('Lahore, Pakistan');
    expect(calls('geocode').map((r) => query(r).address)).toEqual(['Lahore, Pakistan']);
  });

  test.each([
    ['refused', () => phone.setPermission('location', 'denied')],
    ['unavailable', () => phone.failPosition(true)],
  ])('a position %s: no map and no spinner, the fields still search', async (_, arrange) => {
    // Runs before the render because the screen asks for the position as it opens.
    arrange();
    serve();
    renderScreen('JourneyPlanner');
    await advance(0);
    expect(screen.queryByTestId('journey-map')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('From'), 'Lah');
    await advance(300);
    expect(screen.getAllByTestId('suggestion')).toHaveLength(1);
  });

  test.each<[string, Answer]>([
    ['no result', { json: { status: 'ZERO_RESULTS', results: [] } }],
    ['a dropped connection', 'network-error'],
    ['an HTML page', { text: '<html>' }],
  ])('a geocoding answer of %s keeps the markers where they were', async (_, geocode) => {
    serve({ geocode });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderScreen('JourneyPlanner');
    await advance(0);
    await choose('From', 'Lah', 'Lahore, Pakistan');
    await choose('To', 'Isl', 'Islamabad, Pakistan');
    // The origin falls back to the phone's position; the destination has no such fallback and so
    // gets no marker.
    expect(markerAt('origin')).toEqual({ latitude: 31.45, longitude: 73.13 });
    expect(markerAt('destination')).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: {} }],
    ['no route', { json: { status: 'ZERO_RESULTS', routes: [] } }],
    ['a broken line', { json: { routes: [{ overview_polyline: { points: 7 } }] } }],
  ])('a route answer of %s draws nothing', async (_, directions) => {
    serve({ directions });
    renderScreen('JourneyPlanner');
    await advance(0);
    await choose('From', 'Lah', 'Lahore, Pakistan');
    await choose('To', 'Isl', 'Islamabad, Pakistan');
    // Both halves matter: no line is drawn, and the map is not asked to fit one.
    expect(mapProps().polylines).toEqual([]);
    expect(mapCalls).toEqual([]);
  });
});

test('in Urdu "Current location" reads Urdu and still sends the phone\'s position; a switch rewrites it', async () => {
  // Set before startLanguage, which picks the language from this list.
  fakeLocalization.languages = ['ur-PK'];
  await act(async () => {
    await startLanguage();
  });
  serve();
  renderScreen('JourneyPlanner');
  await advance(0);
  fireEvent.changeText(screen.getByLabelText('کہاں سے'), 'C');
  // No wait is needed after typing, as this choice does not come from the server.
  fireEvent.press(screen.getByText('موجودہ مقام'));
  await advance(0);
  expect(screen.getByLabelText('کہاں سے').props.value).toBe('موجودہ مقام');
  fireEvent.changeText(screen.getByLabelText('کہاں تک'), 'Lala');
  await advance(300);
  // the suggestions are asked for in English, as in English
  expect(query(calls('place/autocomplete')[0])).toMatchObject({ input: 'Lala', language: 'en' });
  fireEvent.press(screen.getByText('Lala Musa, Pakistan'));
  await advance(0);
  expect(query(calls('directions')[0])).toMatchObject({ origin: '31.45,73.13', destination: 'place_id:pl-lalamusa' });
  expect(mapProps().markers?.map((m) => m.title)).toEqual(['کہاں سے', 'کہاں تک']);
  await act(async () => {
    await chooseLanguage('en');
  });
  // The field remembers the choice rather than its wording, so the text follows the switch without
  // a new pick.
  expect(screen.getByLabelText('From').props.value).toBe('Current location');
});
