/*
 * Drives the road network map screen as a user would, with the fake server answering one endpoint
 * for both the category list and a category's placemarks. Each test registers its answers before
 * the screen is opened, then picks entries and waits for the busy box to go. Results are read from
 * the fake map's counts, the recorded requests and `mapCalls`, which the shared setup empties
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakePlainStore } from '../platform/fakes';
import { endpoints } from '../server/endpoints';
import { mapCalls } from '../test/FakeMapView';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';

/**
 * A closed ring whose first position is the given corner, the one position of a ring that the
 * map's region is worked out from.
 */
const ring = (lng: number, lat: number) => [
  [lng, lat],
  [lng + 0.2, lat],
  [lng + 0.2, lat + 0.2],
  [lng, lat],
];
const styled = { stylemaps: { style: [{ color: '#00703c', color_poly: '#00703c55' }] } };
/**
 * The ids differ from the positions in the list on purpose of the checks below: 'Rest Areas' has
 * id 4 but is third, and the screen asks for 3.
 */
const CATEGORIES = [
  { id: 7, name: 'Motorway Zones' },
  { id: 9, name: 'Motorways' },
  { id: 4, name: 'Rest Areas' },
  { id: 2, name: 'Multi Zones' },
];
/**
 * Keyed by a category's place in the list, counted from 1, not by its `id`. Only 'North Zone' has
 * `media`, which the panel test depends on.
 */
const CATEGORY: Record<string, unknown[]> = {
  '1': [
    { id: 1, name: 'North Zone', shape_type: 'polygon', coordinates: ring(72, 33), ...styled, media: 'uploads/road-network/zone-north.svg', description: 'Islamabad<br>Peshawar' },
    { id: 2, name: 'Salt Range', shape_type: 'multi-polygon', coordinates: [ring(72, 32), ring(72.5, 32.5), ring(73, 32)], ...styled },
  ],
  '2': [{ id: 3, name: 'M-2', shape_type: 'line', coordinates: [[73, 33.6], [74.3, 31.5]], ...styled }],
  '3': [
    { id: 4, name: 'Bhera Service Area', shape_type: 'point', coordinates: [[72.9, 32.48]], description: 'Fuel<br>Food' },
    { id: 5, name: 'Kallar Kahar', shape_type: 'point', coordinates: [[72.7, 32.77]] },
  ],
  '4': [
    { id: 6, name: 'Sindh Belt', shape_type: 'multi-polygon', coordinates: [ring(68, 25)], ...styled },
    { id: 7, name: 'Thar', shape_type: 'polygon', coordinates: ring(70, 25), ...styled },
  ],
};

function serve() {
  fakeServer.on(endpoints.roadNetwork, (r) => {
    const id = r.values.id;
    // A request without an id is the opening one for the category list; an id outside the table
    // gets an empty placemark list.
    if (id === undefined) return { json: { categories: CATEGORIES } };
    return { json: { data: [{ name: 'category', placemarks: CATEGORY[id] ?? [] }] } };
  });
}

const counts = () => screen.getByTestId('map-counts').props.children as string;
const busy = () => screen.queryAllByLabelText('Loading').length > 0;

async function open() {
  renderScreen('InteractiveMaps');
  await waitFor(() => expect(busy()).toBe(false));
}
/**
 * The label is matched by its start because its end shows the current choice, so the same call
 * works for a first pick and a later one.
 */
async function pick(field: 'Category' | 'Placemark', entry: string) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${field}: `)));
  // the open list is drawn last, above the screen
  fireEvent.press(screen.getAllByText(entry).at(-1)!);
  await waitFor(() => expect(busy()).toBe(false));
}

describe('categories', () => {
  test('the busy box is up until the categories arrive; the date text comes from the plain store', async () => {
    fakePlainStore.data.set('Last_Updated', '2024-11-02 08:15:00');
    serve();
    renderScreen('InteractiveMaps');
    expect(busy()).toBe(true);
    await waitFor(() => expect(busy()).toBe(false));
    // The stored time is cut at the space. The doubled slash is the base's own closing slash
    // followed by the path's.
    expect(fakeServer.calls(endpoints.roadNetwork).map((r) => r.path)).toEqual(['//api/road-network-default?last_updated=2024-11-02']);
    expect(screen.getByLabelText('Category: Select Category')).toBeTruthy();
    expect(screen.queryByLabelText(/^Placemark/)).toBeNull();
  });

  test('the third category asks for id 3 and draws its pins; picking does not move the map', async () => {
    serve();
    await open();
    await pick('Category', 'Rest Areas');
    // `last_updated` is empty because the plain store is cleared before each test and this one
    // sets no date.
    expect(fakeServer.calls(endpoints.roadNetwork).at(-1)!.path).toBe('//api/road-network-default?last_updated=&id=3');
    expect(counts()).toBe('2 markers, 0 polygons, 0 polylines');
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.children)).toEqual(['Bhera Service Area', 'Kallar Kahar']);
    expect(mapCalls).toEqual([]);
    expect(screen.getByLabelText('Placemark: Select Placemarks')).toBeTruthy();
  });

  // 'Motorway Zones' gives 1 + 3 = 4 polygons. 'Multi Zones' starts with a multi-polygon, so
  // nothing is drawn, yet both its placemarks can still be picked.
  test.each([
    ['Motorway Zones', '0 markers, 4 polygons, 0 polylines'],
    ['Motorways', '0 markers, 0 polygons, 1 polylines'],
    ['Multi Zones', '0 markers, 0 polygons, 0 polylines'],
  ])('"%s" draws %s and lists its placemarks', async (category, want) => {
    serve();
    await open();
    await pick('Category', category);
    expect(counts()).toBe(want);
    fireEvent.press(screen.getByLabelText(/^Placemark: /));
    const names = (CATEGORY[String(CATEGORIES.findIndex((c) => c.name === category) + 1)] as Array<{ name: string }>).map((p) => p.name);
    for (const n of names) expect(screen.getByText(n)).toBeTruthy();
  });

  // Two outcomes: a failed reply or one without `data` keeps the two pins of the category before,
  // while a `data` list without placemarks clears the map and takes the placemark picker away.
  test.each<[string, Answer, string]>([
    ['a 500', { status: 500, json: {} }, '2 markers, 0 polygons, 0 polylines'],
    ['a dropped connection', 'network-error', '2 markers, 0 polygons, 0 polylines'],
    ['an HTML page', { text: '<html>' }, '2 markers, 0 polygons, 0 polylines'],
    ['a reply without data', { json: { message: 'none' } }, '2 markers, 0 polygons, 0 polylines'],
    ['an empty data list', { json: { data: [] } }, '0 markers, 0 polygons, 0 polylines'],
    ['a record without placemarks', { json: { data: [{ name: 'x' }] } }, '0 markers, 0 polygons, 0 polylines'],
  ])('a category reply of %s', async (_, answer, want) => {
    serve();
    await open();
    await pick('Category', 'Rest Areas');
    // The later answer wins over the one from `serve`, so it must come after the first pick, which
    // needs a good reply.
    fakeServer.on(endpoints.roadNetwork, answer);
    await pick('Category', 'Motorways');
    expect(counts()).toBe(want);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
    expect(screen.queryByLabelText(/^Placemark: /) !== null).toBe(want.startsWith('2'));
  });

  // One entry that is not a record empties the whole list; the two good ones beside it are not
  // kept.
  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: {} }],
    ['a list with an entry that is not a record', { json: { categories: [CATEGORIES[0], 'Motorways', CATEGORIES[2]] } }],
  ])('categories given as %s leave an empty picker and take the busy box down', async (_, answer) => {
    fakeServer.on(endpoints.roadNetwork, answer);
    await open();
    fireEvent.press(screen.getByLabelText('Category: Select Category'));
    expect(screen.getByText('No entries')).toBeTruthy();
  });

  test('while the busy box is up the pickers cannot be opened', async () => {
    let release!: () => void;
    // The reply is held: `release` gets its value only when the request reaches the handler, so it
    // cannot be called before then.
    fakeServer.on(endpoints.roadNetwork, () => new Promise<Answer>((res) => (release = () => res({ json: { categories: CATEGORIES } }))));
    renderScreen('InteractiveMaps');
    await act(async () => {});
    expect(screen.getByLabelText('Category: Select Category')).toBeDisabled();
    await act(async () => release());
    expect(busy()).toBe(false);
  });
});

describe('placemarks', () => {
  // A pin has no outline, so the count stays at two markers, and a single position leaves both
  // spans at 0.
  test('a pin placemark flies to its position with spans of 0, in a second', async () => {
    serve();
    await open();
    await pick('Category', 'Rest Areas');
    await pick('Placemark', 'Kallar Kahar');
    expect(mapCalls).toEqual([{ op: 'animateToRegion', args: [{ latitude: 32.77, longitude: 72.7, latitudeDelta: 0, longitudeDelta: 0 }, 1000] }]);
    expect(counts()).toBe('2 markers, 0 polygons, 0 polylines');
    expect(screen.queryByTestId('placemark-panel')).toBeNull();
  });

  test('a picked polygon is outlined and, having a picture, opens the panel with its name and text', async () => {
    serve();
    await open();
    await pick('Category', 'Motorway Zones');
    await pick('Placemark', 'North Zone');
    // The four polygons of the category plus one outline for the picked ring.
    expect(counts()).toBe('0 markers, 5 polygons, 0 polylines');
    expect(screen.getByTestId('placemark-panel')).toBeTruthy();
    expect(screen.getByText('Islamabad, Peshawar')).toBeTruthy();
    // The new outline replaces the old one: 4 + 3 rings = 7. First positions (72, 32), (72.5,
    // 32.5) and (73, 32) give latitudes 32 to 32.5, so centre 32.25 and span 0.5, and longitudes
    // 72 to 73, so 72.5 and 1.
    await pick('Placemark', 'Salt Range');
    expect(counts()).toBe('0 markers, 7 polygons, 0 polylines');
    expect(screen.queryByTestId('placemark-panel')).toBeNull();
    // a multi-polygon's region comes from the first position of each ring
    expect(mapCalls.at(-1)).toEqual({ op: 'animateToRegion', args: [{ latitude: 32.25, longitude: 72.5, latitudeDelta: 0.5, longitudeDelta: 1 }, 1000] });
  });

  test('a new category clears the highlight', async () => {
    serve();
    await open();
    await pick('Category', 'Motorway Zones');
    await pick('Placemark', 'North Zone');
    // Picking the category already shown counts as a new pick too: the outline goes and 5 polygons
    // fall back to 4.
    await pick('Category', 'Motorway Zones');
    expect(counts()).toBe('0 markers, 4 polygons, 0 polylines');
    expect(screen.queryByTestId('placemark-panel')).toBeNull();
  });
});
