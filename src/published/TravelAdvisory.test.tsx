/*
 * Drives the advisory list and the advisory map through what they draw, with replies from a fake
 * server and time from a fake clock. The list tests share the `zones` reply: `open` serves it and
 * waits for it to arrive, `choose` works the choice field, and `headings` tells which zones are on
 * show. Much of the list section is about timing, since a choice of zone takes effect at once or
 * after a delay depending on what is shown. The map tests skip the server and pass a record
 * straight to the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';

/**
 * The centre mixes a string with a number, and points may do the same, because the map must read
 * both forms.
 */
const adv = (message: string, points: Array<[number | string, number | string]> = [[33.3, 72.8]]) => ({
  message,
  center_point_lat: '33.3141',
  center_point_lng: 72.8163,
  line_coordinates: points.map(([lat, lng]) => ({ lat, lng })),
});
/**
 * North and Central have two sectors each, which the test of the kept open card relies on: card
 * index 1 must exist in both.
 */
const zones = [
  {
    zone: 'North Zone',
    sector: ['Islamabad - Chakri', 'Chakri - Kallar Kahar'],
    description: [[adv('Left lane closed'), adv('ignored')], [adv('Steep descent')]],
  },
  {
    zone: 'Central Zone',
    sector: ['Lahore - Sheikhupura', 'Sheikhupura - Pindi'],
    description: [[adv('Fog expected')]],
  },
  { zone: 'West Zone', sector: ['Peshawar - Nowshera'], description: [[adv('Bridge closed Sunday')]] },
];

/**
 * The field is found by its "Zone: " prefix, whatever it shows. The entry must differ from the
 * current choice, because the field would match that name too and `getByRole` fails on two
 * matches.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Zone: / }));
  fireEvent.press(screen.getByRole('button', { name: entry }));
}
// the zones' headings (the screen's own heading is for screen readers alone)
const headings = () =>
  screen
    .queryAllByRole('heading')
    .filter((h) => h.props.testID !== 'hidden-heading')
    .map((h) => h.props.children);

/**
 * The answer is registered before drawing because the screen sends its request as it mounts;
 * advancing by 0 lets the reply settle without using up any of the zone delay.
 */
async function open(answer: Answer = { json: zones }) {
  fakeServer.on(endpoints.travelAdvisories, answer);
  const app = renderScreen('TravelAdvisory', undefined, [{ name: 'Comingsoon' }]);
  await advance(0);
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('advisory list', () => {
  test('shows every zone with its sector cards; the choice field lists "All Zones" and the zones', async () => {
    await open();
    expect(headings()).toEqual(['North Zone', 'Central Zone', 'West Zone']);
    expect(screen.getByText('Chakri - Kallar Kahar')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zone: All Zones' }));
    expect(
      ['All Zones', 'North Zone', 'Central Zone', 'West Zone'].every(
        (z) => screen.getAllByRole('button', { name: z }).length > 0,
      ),
    ).toBe(true);
    expect(fakeServer.calls(endpoints.travelAdvisories)[0].path).toBe('//api/getTravelAdvisory2');
  });

  // An empty list is still a readable reply, so it offers "All Zones"; the other four leave the
  // field without entries. The 500 carries valid zones to show that the status alone rules them
  // out.
  test.each<[string, string[], Answer]>([
    ['no zones', ['All Zones'], { json: [] }],
    ['a 500', [], { status: 500, json: zones }],
    ['no connection', [], 'network-error'],
    ['an HTML page', [], { text: '<html>' }],
    ['an object', [], { json: { zone: 'x' } }],
  ])('%s: nothing below the choice field, which offers %j', async (_, entries, answer) => {
    await open(answer);
    expect(headings()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Zone: All Zones' }));
    // the field itself shows the placeholder "All Zones" too
    expect(screen.queryAllByRole('button', { name: 'All Zones' })).toHaveLength(entries.length + 1);
    expect(screen.queryByText('No entries') !== null).toBe(entries.length === 0);
  });

  test('a zone without advisories opens onto an empty grey panel', async () => {
    // The panel depends on the card being open, not on there being advisories, so it is drawn even
    // with nothing in it.
    await open({ json: [{ zone: 'East Zone', sector: ['Quiet road'], description: [] }] });
    fireEvent.press(screen.getByRole('button', { name: 'Quiet road' }));
    expect(screen.getByTestId('advisory-panel')).toBeTruthy();
    expect(within(screen.getByTestId('advisory-panel')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('advisory-panel')).toHaveTextContent('');
  });

  test('from "All Zones" a zone shows after 500 ms, not at once', async () => {
    await open();
    // The chosen record is stored at once, but the view index stays 0 until the timer fires, so
    // all three zones remain. The checks at 499 and 500 ms pin that moment.
    await choose('Central Zone');
    expect(headings()).toEqual(['North Zone', 'Central Zone', 'West Zone']);
    await advance(499);
    expect(headings()).toHaveLength(3);
    await advance(1);
    expect(headings()).toEqual(['Central Zone']);
  });

  test('a zone and then "All Zones" within 500 ms ends in all zones', async () => {
    await open();
    await choose('Central Zone');
    await advance(200);
    // This choice comes at 200 ms, so its own timer falls due at 700 and sets the index back to 0.
    // The check at 1200 ms is past both timers.
    await choose('All Zones');
    await advance(1000);
    expect(headings()).toEqual(['North Zone', 'Central Zone', 'West Zone']);
  });

  test('from one zone another shows at once', async () => {
    await open();
    await choose('Central Zone');
    await advance(500);
    // The index is already 2, so the list draws the stored record, which this choice replaces
    // immediately; the later move to index 3 changes nothing visible.
    await choose('West Zone');
    expect(headings()).toEqual(['West Zone']);
  });

  test('one card is open on the whole screen; tapping it again closes it; the pair is kept across a choice', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Chakri - Kallar Kahar' }));
    // The panel holds the zone's whole description, first record of each inner list.
    expect(screen.getAllByTestId('advisory-panel')).toHaveLength(1);
    expect(screen.getByText('Left lane closed')).toBeTruthy();
    expect(screen.getByText('Steep descent')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sheikhupura - Pindi' }));
    expect(screen.getAllByTestId('advisory-panel')).toHaveLength(1);
    expect(screen.getByText('Fog expected')).toBeTruthy();
    expect(screen.queryByText('Left lane closed')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sheikhupura - Pindi' })).toBeExpanded();

    fireEvent.press(screen.getByRole('button', { name: 'Sheikhupura - Pindi' }));
    expect(screen.queryByTestId('advisory-panel')).toBeNull();

    // (0, 1) open in all zones stays (0, 1) in the single-zone view of a zone with two sectors.
    fireEvent.press(screen.getByRole('button', { name: 'Chakri - Kallar Kahar' }));
    // The single-zone view numbers its zone 0 whatever its place in the reply, so Central's second
    // card, (1, 1) among all zones, becomes (0, 1) here and matches the open pair.
    await choose('Central Zone');
    await advance(500);
    expect(screen.getByRole('button', { name: 'Sheikhupura - Pindi' })).toBeExpanded();
    expect(screen.getByText('Fog expected')).toBeTruthy();
  });

  test('every sector card of a zone opens onto the same advisories; an entry opens the map with its record', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Islamabad - Chakri' }));
    expect(screen.getByText('Steep descent')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Steep descent' }));
    expect(app.top()).toEqual({ name: 'TravelAdvisoryDetail', params: { data: zones[0].description[1][0] } });
  });

  test('a pending change of zone is dropped when the screen closes', async () => {
    const app = await open();
    // Counted after loading, so timers the screen already holds are in the baseline and the one
    // extra is the delayed change.
    const before = jest.getTimerCount();
    await choose('Central Zone');
    expect(jest.getTimerCount()).toBe(before + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expect(app.stack()).toEqual(['Comingsoon']);
    // the delayed change went with the screen, before it could fire
    expect(jest.getTimerCount()).toBe(before);
  });

  test('pulling the list fetches the advisories again', async () => {
    await open();
    fakeServer.on(endpoints.travelAdvisories, { json: [zones[2]] });
    const { RefreshControl } = jest.requireActual('react-native');
    // The handler is called directly in place of a pull gesture, inside `act` because it sets
    // state before it sends the request.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(0);
    expect(headings()).toEqual(['West Zone']);
  });
});

describe('advisory map', () => {
  test('one marker per point, each titled with the message', async () => {
    renderScreen('TravelAdvisoryDetail', {
      data: adv('Landslide cleared', [
        [34.94, 72.87],
        ['34.93', '72.88'],
        [34.92, '72.89'],
      ]),
    });
    expect(screen.getByTestId('map-counts')).toHaveTextContent('3 markers, 0 polygons, 0 polylines');
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.children)).toEqual([
      'Landslide cleared',
      'Landslide cleared',
      'Landslide cleared',
    ]);
  });

  // The second row fails in three ways: "a" is not a number, null is not a record, and latitude 95
  // is beyond 90. With no centre either, the region is undefined, yet the map is still drawn.
  test.each([
    ['no points', { message: 'x', center_point_lat: 1, center_point_lng: 2 }, /^0 markers/],
    [
      'unreadable points',
      { message: 'x', line_coordinates: [{ lat: 'a', lng: 1 }, null, { lat: 95, lng: 0 }] },
      /^0 markers/,
    ],
  ])('%s: a map without markers', (_, data, counts) => {
    renderScreen('TravelAdvisoryDetail', { data });
    expect(screen.getByTestId('map-counts')).toHaveTextContent(counts);
  });

  // An empty record counts as no record, so the map itself is absent here, unlike the maps without
  // markers above.
  test.each([[undefined], [{}]])('with no record (%j) only the header shows', (data) => {
    renderScreen('TravelAdvisoryDetail', data === undefined ? undefined : { data });
    expect(screen.queryByTestId('map-counts')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
