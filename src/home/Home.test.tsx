/*
 * Renders the app at MainPage against a fake server, a fake phone and a fake store, and checks the
 * start-up calls, the cached records, the tiles and the bottom panel. A test first sets answers,
 * globals and phone state, then renders, because the calls go out as soon as the screen is
 * created. `advance` then moves the fake clock so that replies, link openings and animations can
 * complete. Results are read from the rendered screen, the recorded requests, the addresses the
 * phone was asked to open, and the stored JSON.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { globals } from '../globals';
import { fakePlainStore } from '../platform/fakes';
import { settings } from '../settings';
import { fakeServer, type Answer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { phone } from '../test/phone';
import { renderApp } from '../test/renderScreen';
import { panelHeights } from './BottomPanel';
import { DISCLAIMER } from './Home';
import { setFontScale } from '../test/textSize';
import { advance } from '../test/timers';

/**
 * Finds a button by its accessible name, not its caption, and throws unless exactly one matches.
 * The name differs from the caption for the traffic signs.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Addresses handed to the phone so far, in order. The list accumulates within a test, so an exact
 * comparison also proves that nothing else was opened.
 */
const opened = () => phone.events().filter((e) => e.type === 'open').map((e) => e.url);
/**
 * Gives undefined only when the key is absent: parsed JSON can be null but never undefined, so
 * `toBeUndefined` really means that nothing was stored.
 */
const stored = (key: string) => {
  const v = fakePlainStore.data.get(key);
  return v === undefined ? undefined : (JSON.parse(v) as unknown);
};

const CONTACT = { phone_number: '051-9032800', email: 'info@orvane.example', website: 'https://orvane.example/', address: 'Sector G-9/1, Islamabad' };
/**
 * The second person has no image on purpose: that row must get the plain placeholder, so one photo
 * is expected for two people.
 */
const ABOUT = { aboutUS: { title: 'Orvane, National Road Authority', description: 'Halcyra keeps the highways safe.' }, personal: [
  { id: 1, image: 'public/home/people/person-1.png', name: 'Amina Qureshi', company: 'Chairperson' },
  { id: 2, image: null, name: 'Tariq Mehmood', company: 'Member Operations' },
] };
/**
 * Two links for the tiles and five fields for the about record. `app_share_url` is cached under
 * another name, `shareapp`.
 */
const VALUES = {
  kivo_recharge_url: 'https://recharge.example/tags',
  orvane_tenders_url: 'https://orvane.example/tenders',
  app_share_url: 'https://orvane.example/app',
  app_name: 'Orvane',
  app_version: '3.4.1',
  release_date: '2026-11-18',
  app_developed_by: 'Orvane IT',
};
const tender = (id: number) => ({ id, title: `Tender ${id}` });

/**
 * Registers an answer for every call the screen makes; call it before rendering. An override
 * replaces the whole answer of that call and is not merged with the default. The defaults hold
 * more than the screen keeps: five tenders where three are cached.
 */
function serve(overrides: Partial<Record<'contact' | 'about' | 'tenders' | 'values', Answer>> = {}) {
  fakeServer.on(endpoints.contact, overrides.contact ?? { json: [CONTACT, { ...CONTACT, address: 'second' }] });
  fakeServer.on(endpoints.aboutOrvane, overrides.about ?? { json: ABOUT });
  fakeServer.on(endpoints.tenderList, overrides.tenders ?? { json: [1, 2, 3, 4, 5].map(tender) });
  fakeServer.on(endpoints.values, overrides.values ?? { json: VALUES });
  fakeServer.on(endpoints.subscribe, { json: { code: '200' } });
}

// `globals` is module state shared by the tests, so each starts as a guest without a push token.
// Otherwise a session or token set by one test would carry over to the next.
beforeEach(() => {
  jest.useFakeTimers();
  globals.loginsuccess = false;
  globals.token = undefined;
});
// Puts the real clock back, so fake timers do not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('when the home screen is created', () => {
  test('the four content calls go out at once and fill the panel and the cache', async () => {
    // Holds one release function per request that has arrived. A request stays pending until the
    // test calls its function, which lets the test choose the order of the replies.
    const answers: Array<() => void> = [];
    const later = (a: Answer) => () => new Promise<Answer>((resolve) => answers.push(() => resolve(a)));
    fakeServer.on(endpoints.contact, later({ json: [CONTACT] }));
    fakeServer.on(endpoints.aboutOrvane, later({ json: ABOUT }));
    fakeServer.on(endpoints.tenderList, later({ json: [tender(1), tender(2), tender(3), tender(4)] }));
    fakeServer.on(endpoints.values, later({ json: VALUES }));
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    // All four requests are there while none has been answered, so no call waits for another.
    // Sorting leaves their order open. The subscription is missing because there is no push token.
    expect(fakeServer.requests.map((r) => r.path).sort()).toEqual(['//api/getAboutUs/ORVANE', '//api/getContact/ORVANE', '//api/getTenderList', '//api/values']);
    // answered in reverse order
    for (const answer of answers.reverse()) await act(async () => answer());
    await advance(10);
    expect(screen.getByText('Orvane, National Road Authority')).toBeTruthy();
    expect(screen.getByText('Sector G-9/1, Islamabad')).toBeTruthy();
    // The text area is in the tree but has `display: 'none'` while the panel is closed, and the
    // query skips hidden elements.
    expect(screen.queryByText('At Glance')).toBeNull();
    // No time has to pass before the next checks: the tap shows the text area at once, and only
    // the height is animated.
    press('Panel handle');
    expect(screen.getByText('Halcyra keeps the highways safe.')).toBeTruthy();
    expect(screen.getByText('Amina Qureshi')).toBeTruthy();
    expect(screen.getByText('Member Operations')).toBeTruthy();
    // The relative image path is resolved against the server's address. The person with a null
    // image adds no entry.
    expect(screen.getAllByTestId('person-photo').map((i) => i.props.source)).toEqual([{ uri: 'http://orvane.test//public/home/people/person-1.png' }]);

    // The first contact is stored as a single object, not as a list, and the about reply is split
    // over two keys.
    expect(stored('contactusdata')).toEqual(CONTACT);
    expect(stored('aboutusdata')).toEqual(ABOUT.aboutUS);
    expect(stored('personaldata')).toEqual(ABOUT.personal);
    // Four tenders were sent and the first three are kept, each wrapped in `value`.
    expect(stored('tendersdata')).toEqual([{ value: tender(1) }, { value: tender(2) }, { value: tender(3) }]);
    expect(stored('about_app')).toEqual({
      shareapp: 'https://orvane.example/app',
      app_name: 'Orvane',
      app_version: '3.4.1',
      release_date: '2026-11-18',
      app_developed_by: 'Orvane IT',
    });
  });

  test.each<[string, unknown]>([
    ['a single name, null', { kivo_recharge_url: null, message: 'maintenance' }],
    ['the links only', { kivo_recharge_url: 'https://recharge.example/tags', orvane_tenders_url: 'https://orvane.example/tenders' }],
    ['every about field null', { ...VALUES, app_share_url: null, app_name: null, app_version: null, release_date: null, app_developed_by: null }],
  ])('a values reply without the about fields (%s) keeps the stored about record', async (_, reply) => {
    // The version and date differ from those in `VALUES`, so an overwritten record cannot pass for
    // the stored one.
    const good = { shareapp: 'https://orvane.example/app', app_name: 'Orvane', app_version: '3.4.0', release_date: '2026-01-02', app_developed_by: 'Orvane IT' };
    fakePlainStore.data.set('about_app', JSON.stringify(good));
    serve({ values: { json: reply } });
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    // Proves that the reply was asked for; without this an unchanged record would show nothing.
    expect(fakeServer.calls(endpoints.values)).toHaveLength(1);
    expect(stored('about_app')).toEqual(good);
  });

  // Missing places are filled with an empty `value`: one tender gives one real record and two
  // empty ones, and an empty list gives three empty ones.
  test.each([
    [[tender(7)], [{ value: tender(7) }, { value: '' }, { value: '' }]],
    [[], [{ value: '' }, { value: '' }, { value: '' }]],
  ])('a short tender list still keeps three records: %j', async (list, want) => {
    serve({ tenders: { json: list } });
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    expect(stored('tendersdata')).toEqual(want);
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: { code: '500' } }],
    ['an HTML page', { text: '<html><body>Server error</body></html>' }],
    ['null', { json: null }],
    ['wrong types', { json: { personal: 'nobody', aboutUS: 42, 0: 'x' } }],
    ['a dropped connection', 'network-error'],
  ])('%s from every call leaves the screen as it was and stores nothing', async (_, answer) => {
    // All four calls get the same bad answer, so no good reply can hide a failure in handling
    // another.
    serve({ contact: answer, about: answer, tenders: answer, values: answer });
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    expect(tile('ORVANE PROJECTS')).toBeTruthy();
    expect(screen.queryByText('Amina Qureshi')).toBeNull();
    // The store as a whole is empty, so no call has left a partial record under any key.
    expect(fakePlainStore.data.size).toBe(0);
    expect(screen.queryByText('Network Error')).toBeNull();
    // the tender and recharge links stay empty
    fireEvent.press(tile('ORVANE TENDERS'));
    fireEvent.press(tile('TAG RECHARGE'));
    fireEvent.press(screen.getByText('Accept'));
    await advance(10);
    expect(opened()).toEqual([]);
  });

  test.each([
    ['known', 'ExponentPushToken[abc]', [{ pushToken: 'ExponentPushToken[abc]' }]],
    ['not known yet', undefined, []],
  ])('the push subscription when the token is %s', async (_, token, bodies) => {
    // Set before rendering, since the subscription is sent when the screen is created. With a
    // token exactly one request carries it; without one no request is made.
    globals.token = token;
    serve();
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    expect(fakeServer.calls(endpoints.subscribe).map((c) => c.body)).toEqual(bodies);
  });
});

describe('the tiles', () => {
  // Default answers for every tile test. A test that needs another reply calls `serve` again
  // before it renders.
  beforeEach(() => serve());

  test('fifteen tiles in five rows of three, labels in capitals, each named by its label but the traffic signs', () => {
    // Nothing is awaited here: the tiles do not depend on any reply.
    renderApp([{ name: 'MainPage' }]);
    const labels = ['ORVANE PROJECTS', 'ORVANE TENDERS', 'JOURNEY PLANNER', 'QIBLA & SAFAR DUA', 'TOLL RATES', 'TRAVEL ADVISORY', 'LIVE RADIO', 'NEWS', 'ORVANE ROAD NETWORKS', 'TAG RECHARGE', 'ROAD SAFETY', 'TRAFFIC SIGNS', 'FEEDBACK HISTORY', 'PAKITAN CITIZEN PORTAL', 'JOURNEY FEEDBACK'];
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    // screen readers hear the label as shown, except "Traffic Signs"
    const signs = screen.getByLabelText('Traffic Signs');
    expect(signs.props.role).toBe('button');
    expect(within(signs).getByText('TRAFFIC SIGNS')).toBeTruthy();
    // A null result means these tiles have no label of their own, so their name comes from the
    // visible text.
    for (const l of labels.filter((x) => x !== 'TRAFFIC SIGNS')) expect(screen.queryByLabelText(l)).toBeNull();
  });

  test.each([
    ['ORVANE PROJECTS', 'OrvaneProjects'],
    ['QIBLA & SAFAR DUA', 'Qibla'],
    ['TOLL RATES', 'TollRate'],
    ['TRAVEL ADVISORY', 'TravelAdvisory'],
    ['LIVE RADIO', 'LiveRadio'],
    ['NEWS', 'News'],
    ['ORVANE ROAD NETWORKS', 'InteractiveMaps'],
    ['ROAD SAFETY', 'RoadSafety'],
    ['Traffic Signs', 'TrafficSigns'],
  ])('"%s" opens %s', (label, route) => {
    // The table holds accessible names, hence 'Traffic Signs' in mixed case beside the capitals.
    const app = renderApp([{ name: 'MainPage' }]);
    fireEvent.press(tile(label));
    expect(app.stack()).toEqual(['MainPage', route]);
  });

  test.each([
    ['FEEDBACK HISTORY', 'ComplaintHistory'],
    ['JOURNEY FEEDBACK', 'SubmitFeedback'],
  ])('"%s" asks a guest to log in, and opens %s with a session', (label, route) => {
    const app = renderApp([{ name: 'MainPage' }]);
    fireEvent.press(tile(label));
    expect(screen.getByText('You need to login to access this feature.')).toBeTruthy();
    // Cancel must leave the stack alone and the tile usable, so the same tile is pressed again
    // next.
    fireEvent.press(screen.getByText('Cancel'));
    expect(app.stack()).toEqual(['MainPage']);
    fireEvent.press(tile(label));
    fireEvent.press(screen.getByText('Go to Login'));
    // MainPage is no longer on the stack: login takes its place and is not opened above it.
    expect(app.stack()).toEqual(['Login']);

    // The session is set before a second render, and `screen` then refers to that newer tree.
    globals.loginsuccess = true;
    const again = renderApp([{ name: 'MainPage' }]);
    fireEvent.press(tile(label));
    expect(again.stack()).toEqual(['MainPage', route]);
  });

  test('"ORVANE TENDERS" opens the tender address from the values', async () => {
    renderApp([{ name: 'MainPage' }]);
    // The link comes with the values reply, which must arrive before the press. The later
    // `advance` lets the asynchronous opening finish.
    await advance(10);
    fireEvent.press(tile('ORVANE TENDERS'));
    await advance(10);
    expect(opened()).toEqual(['https://orvane.example/tenders']);
  });

  test('"TAG RECHARGE" shows the disclaimer; "Accept" opens the recharge address, "Cancel" nothing', async () => {
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    fireEvent.press(tile('TAG RECHARGE'));
    expect(screen.getByText('Disclaimer')).toBeTruthy();
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await advance(10);
    // Checked before the second round, so the single address expected at the end can come only
    // from Accept.
    expect(opened()).toEqual([]);
    fireEvent.press(tile('TAG RECHARGE'));
    fireEvent.press(screen.getByText('Accept'));
    await advance(10);
    expect(opened()).toEqual(['https://recharge.example/tags']);
  });

  test.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', ' '])(
    'a recharge or tender address %p from the server is not opened',
    async (link) => {
      // The same address goes into both links, so one run covers the recharge tile behind its
      // disclaimer and the tender tile, which opens directly.
      serve({ values: { json: { ...VALUES, kivo_recharge_url: link, orvane_tenders_url: link } } });
      renderApp([{ name: 'MainPage' }]);
      await advance(10);
      fireEvent.press(tile('TAG RECHARGE'));
      fireEvent.press(screen.getByText('Accept'));
      fireEvent.press(tile('ORVANE TENDERS'));
      await advance(10);
      expect(opened()).toEqual([]);
    },
  );

  test.each([
    ['at the phone\'s position', () => phone.setPosition({ latitude: 31.5204, longitude: 74.3587 }), 'geo:31.5204,74.3587?q=31.5204,74.3587&z=18'],
    ['at the office when the position was refused', () => phone.setPermission('location', 'denied'), `geo:${settings.officeLat},${settings.officeLng}?q=${settings.officeLat},${settings.officeLng}&z=18`],
  ])('"JOURNEY PLANNER" opens the maps app %s', async (_, arrange, url) => {
    // Position or permission is set before the app is rendered. The expected address has latitude
    // before longitude, repeats the pair in `q` and ends with zoom 18; a refused position falls
    // back to the office coordinates from the settings.
    arrange();
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    fireEvent.press(tile('JOURNEY PLANNER'));
    await advance(10);
    expect(opened()).toEqual([url]);
  });

  test('"PAKITAN CITIZEN PORTAL" opens the store page when the portal app is not installed', async () => {
    renderApp([{ name: 'MainPage' }]);
    fireEvent.press(tile('PAKITAN CITIZEN PORTAL'));
    await advance(10);
    // The store address alone is expected, built from the id in the settings.
    expect(opened()).toEqual([`market://details?id=${settings.portalPlayId}`]);
  });
});

describe('the bottom panel', () => {
  // The style is an array with the animated height in it, so it is flattened first. Each call
  // reads the height of that moment, so call it again after moving the clock.
  const height = () => StyleSheet.flatten(screen.getByTestId('bottom-panel').props.style).height;

  test('opens to 600 over one second, closes to 150, and turns back when tapped mid-way', async () => {
    serve();
    renderApp([{ name: 'MainPage' }]);
    expect(height()).toBe(150);
    press('Panel handle');
    // Half of the one-second animation, so the height must lie strictly between both ends. The
    // next 600 ms bring the total to 1100, which leaves 100 ms to spare.
    await advance(500);
    expect(height()).toBeGreaterThan(150);
    expect(height()).toBeLessThan(600);
    await advance(600);
    expect(height()).toBe(600);
    press('Panel handle');
    await advance(400);
    // Kept as a number: 400 ms into closing, the panel has left 600 but not yet reached 150.
    const midway = height();
    expect(midway).toBeLessThan(600);
    press('Panel handle'); // open again before it has closed
    await advance(1100);
    expect(height()).toBe(600);
    press('Panel handle');
    await advance(1100);
    expect(height()).toBe(150);
  });

  // Closed is 150 plus 44 per step of text size, with the size held between 1 and 2: 1.5 gives 150
  // + 22 = 172, and 3 counts as 2 and gives 194. Open is at most 600 and leaves 56 for the bar:
  // 600 - 56 = 544. At height 240 that would be 184, below the closed 194, so open becomes 194
  // too.
  test.each([
    // text size, screen height -> closed, open
    [1, 1334, 150, 600],
    [2, 1334, 194, 600],
    [1.5, 1334, 172, 600],
    [3, 1334, 194, 600],
    // a small phone: the open panel leaves the top bar free
    [1, 600, 150, 544],
    [2, 240, 194, 194],
  ])('at text size %s on a screen %s high it is %s closed and %s open', (fontScale, screenHeight, closed, open) => {
    expect(panelHeights(screenHeight, fontScale)).toEqual({ closed, open });
  });

  test('with larger text the closed panel is taller and opens no higher than the screen less the bar', async () => {
    // Set before rendering, because the panel takes its first height when it is mounted: 150 + 44
    // = 194.
    setFontScale(2);
    serve();
    renderApp([{ name: 'MainPage' }]);
    expect(height()).toBe(194);
    press('Panel handle');
    await advance(1100);
    // Worked out from the test window's own height, so the check does not depend on a fixed screen
    // size.
    expect(height()).toBe(panelHeights(Dimensions.get('window').height, 2).open);
  });

  test('the contact buttons call, mail, open the web site and the office on the map', async () => {
    serve();
    renderApp([{ name: 'MainPage' }]);
    // The contact must have arrived first: the call, mail and website buttons do nothing while
    // their field is blank.
    await advance(10);
    for (const b of ['Call', 'Mail', 'Website', 'Office on map']) press(b);
    await advance(10);
    // Sorted on both sides, since the website first asks whether its address can be opened and may
    // therefore come after the others.
    expect(opened().sort()).toEqual(
      [
        'tel:051-9032800',
        'mailto:info@orvane.example',
        'https://orvane.example/',
        `geo:${settings.officeLat},${settings.officeLng}?q=${settings.officeLat},${settings.officeLng}&z=18`,
      ].sort(),
    );
  });

  test('an empty contact list leaves the buttons with nothing to open and no message', async () => {
    serve({ contact: { json: [] } });
    renderApp([{ name: 'MainPage' }]);
    await advance(10);
    // The office button is left out because its coordinates come from the settings, so it opens
    // the map even without a contact.
    for (const b of ['Call', 'Mail', 'Website']) press(b);
    await advance(10);
    expect(opened()).toEqual([]);
    // An empty list writes no contact record at all, not even an empty one.
    expect(stored('contactusdata')).toBeUndefined();
  });
});
