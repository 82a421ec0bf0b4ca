// The three cache-or-fetch screens (tips carousel, sign categories, training unit) and Clear Cache.
import { fireEvent, waitFor } from '@testing-library/react-native';
import { fakePlainStore } from '../platform/fakes';
import type { RouteName } from '../navigation/params';
import type { Endpoint } from '../server/endpoint';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';

// A quiet screen beneath, which asks nothing of the server or the phone.
const QUIET = [{ name: 'Comingsoon' as const }];

/**
 * One row of the table that drives the shared tests: the screen, its storage key, its endpoint and
 * a good reply. The endpoint's type parameters are any because the three endpoints differ in
 * theirs.
 */
interface Case {
  route: RouteName;
  key: string;
  endpoint: Endpoint<any, any, any>;
  reply: unknown;
  /** a text the screen shows from the reply */
  shows: string;
}

/**
 * Two replies are arrays and one is an object; the tests below build their wrong-shaped values
 * from that difference. The keys must match those the screens pass to the cache. The first title
 * is stored as 'buckle up' but shown as 'Buckle Up', which is why shows is given separately.
 */
const cases: Case[] = [
  {
    route: 'RoadSafetyDetail',
    key: 'roadsafetydetaildata',
    endpoint: endpoints.roadSafetyDetail,
    reply: [{ id: 1, title: 'buckle up', image: 'p/1.png', description: 'Fasten it.', description_urdu: 'بیلٹ' }],
    shows: 'Buckle Up',
  },
  {
    route: 'TrafficSigns',
    key: 'traficsignsdata',
    endpoint: endpoints.trafficSignCategories,
    reply: [{ id: 2, image: 'p/w.png', name: 'Warning Signs', name_urdu: 'انتباہی نشانات' }],
    shows: 'Warning Signs',
  },
  {
    route: 'BRELLIN',
    key: 'brellindata',
    endpoint: endpoints.brellin,
    reply: { title: 'Brellin Unit', image: 'p/c.png', description: 'Training for drivers.' },
    shows: 'Brellin Unit',
  },
];

/**
 * Gives the raw stored text, or undefined when nothing is stored under the key.
 */
const stored = (key: string) => fakePlainStore.data.get(key);

describe.each(cases)('$route', ({ route, key, endpoint, reply, shows }) => {
  test('the first visit fetches with the overlay and stores the reply; the next sends nothing, with no overlay, even offline', async () => {
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // by the time it is called. Until then the answer waits on the gate, which holds the overlay
    // on screen long enough to be checked.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    fakeServer.on(endpoint, () => gate.then(() => ({ json: reply })));
    const first = renderScreen(route, undefined, QUIET);
    expect(await first.findByTestId('loader')).toBeTruthy();
    expect(first.queryByText(shows)).toBeNull();
    release();
    expect(await first.findByText(shows)).toBeTruthy();
    expect(first.queryByTestId('loader')).toBeNull();
    // What is stored is the reply as the server sent it, not the converted form the screen shows.
    expect(JSON.parse(stored(key)!)).toEqual(reply);
    first.unmount();

    // The reset clears the first visit's request from the count. With the endpoint now failing,
    // the text can come only from the store.
    fakeServer.reset();
    fakeServer.on(endpoint, 'network-error');
    const second = renderScreen(route, undefined, QUIET);
    // Checked straight after rendering, without waiting, so even a brief overlay on the first
    // frame fails the test.
    expect(second.queryByTestId('loader')).toBeNull();
    expect(await second.findByText(shows)).toBeTruthy();
    expect(second.queryByTestId('loader')).toBeNull();
    expect(fakeServer.calls(endpoint)).toHaveLength(0);
  });

  // The 500 carries a good reply, so its status alone must keep it from being shown or stored. For
  // the wrong shape, an array is wrapped in an object and an object in an array.
  test.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['a 500', { status: 500, json: reply }],
    ['an HTML page', { text: '<html><body>Server error</body></html>' }],
    ['null', { json: null }],
    ['a reply of another shape', { json: Array.isArray(reply) ? { data: reply } : [reply] }],
  ])('%s hides the overlay, shows nothing and stores nothing, so the next visit asks again', async (_, answer) => {
    fakeServer.on(endpoint, answer);
    const first = renderScreen(route, undefined, QUIET);
    // Waiting for the request first matters: the overlay check on its own could pass before
    // loading had begun.
    await waitFor(() => expect(fakeServer.calls(endpoint)).toHaveLength(1));
    await waitFor(() => expect(first.queryByTestId('loader')).toBeNull());
    expect(first.queryByText(shows)).toBeNull();
    expect(stored(key)).toBeUndefined();
    first.unmount();

    // The endpoint now answers properly, and the second visit must both show the reply and store
    // it.
    fakeServer.on(endpoint, { json: reply });
    const second = renderScreen(route, undefined, QUIET);
    expect(await second.findByText(shows)).toBeTruthy();
    expect(stored(key)).toBeDefined();
  });

  // Four kinds of bad value: text that doesn't parse, a JSON string, null, and valid JSON of the
  // wrong outer type, such as [1] where an object is expected.
  test.each([['not JSON {'], ['"just text"'], ['null'], [JSON.stringify(Array.isArray(reply) ? { a: 1 } : [1])]])(
    'a stored value %s counts as missing: the screen fetches again and overwrites it',
    async (bad) => {
      fakePlainStore.data.set(key, bad);
      fakeServer.on(endpoint, { json: reply });
      const s = renderScreen(route, undefined, QUIET);
      expect(await s.findByText(shows)).toBeTruthy();
      // Exactly one request: the bad value is neither accepted nor the cause of repeated fetching.
      expect(fakeServer.calls(endpoint)).toHaveLength(1);
      expect(JSON.parse(stored(key)!)).toEqual(reply);
    },
  );
});

// Fills the store with the app's details, the three cached replies and five more keys, then clears
// it through the screen's own button. Afterwards it reopens About App and each cached screen to
// see what survived.
test('after Clear Cache the cached screens fetch again, and About App keeps its details', async () => {
  const about = { app_name: 'Orvane', app_version: '3.2.1', release_date: '12-10-2026', app_developed_by: 'Orvane IT Wing', shareapp: 'https://orvane.example/app' };
  fakePlainStore.data.set('about_app', JSON.stringify(about));
  for (const c of cases) fakePlainStore.data.set(c.key, JSON.stringify(c.reply));
  for (const k of ['aboutusdata', 'personaldata', 'contactusdata', 'tendersdata', 'roadsafetydata']) fakePlainStore.data.set(k, '[]');

  const a = renderScreen('AboutApp', undefined, QUIET);
  expect(await a.findByText('3.2.1')).toBeTruthy();
  fireEvent.press(a.getByRole('button', { name: 'Clear Cache' }));
  expect(a.getByText('Success')).toBeTruthy();
  expect(a.getByText('Cache Cleared')).toBeTruthy();
  fireEvent.press(a.getByText('OK'));
  // The whole key list is compared, so the test fails if one cleared key remains or if about_app
  // is lost.
  await waitFor(() => expect([...fakePlainStore.data.keys()]).toEqual(['about_app']));
  expect(a.getByText('3.2.1')).toBeTruthy();
  a.unmount();

  // A new rendering has no state left from the first, so the details it shows weren't merely still
  // on screen.
  const again = renderScreen('AboutApp', undefined, QUIET);
  expect(await again.findByText('Orvane IT Wing')).toBeTruthy();
  again.unmount();

  // One request per screen shows that its stored copy is gone and the reply was asked for again.
  for (const c of cases) {
    fakeServer.on(c.endpoint, { json: c.reply });
    const s = renderScreen(c.route, undefined, QUIET);
    expect(await s.findByText(c.shows)).toBeTruthy();
    expect(fakeServer.calls(c.endpoint)).toHaveLength(1);
    s.unmount();
  }
});
