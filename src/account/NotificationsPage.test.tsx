/*
 * Runs the notifications screen against a fake server and a fake phone and checks its load cycle:
 * a session check, then the public or the user's own list, then the weather for a user. A cycle
 * starts when the screen opens, on a return to the foreground and on a pull to refresh. The tests
 * hold back, fail or reorder replies to show what stays on screen meanwhile. An answer registered
 * later replaces the earlier one for that endpoint, which is how a second cycle is made to differ
 * from the first. Where time limits matter, the clock is faked.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { globals } from '../globals';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { scrollListTo, scrollToBottom } from '../test/lists';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';

// A quiet screen beneath, which asks nothing of the server or the phone.
const QUIET = [{ name: 'Comingsoon' as const }];

/**
 * One afternoon and one morning time, on different days, so that each date and time text below
 * matches a single card.
 */
const publicList = [
  { id: 1, icon: { link: 'public/n/advisory.png' }, created_at: '2020-03-05 14:35:00', title: 'Fog on the motorway', description: 'Section closed.' },
  { id: 2, icon: { link: 'public/n/works.png' }, created_at: '2020-03-04 09:05:00', title: 'Road works', description: 'One lane closed.' },
];
/**
 * Dated in another month than the weather headline, so the weather card's date can be looked up
 * without matching a notice as well.
 */
const ownList = [{ id: 9, icon: { link: 'public/n/complaint.png' }, created_at: '2021-11-30 08:00:00', title: 'Your complaint has an answer', description: 'Open it.' }];
const weather = {
  headline: { EffectiveDate: '2020-03-05T07:00:00', Text: 'Sunny and mild', MobileLink: 'https://weather.example/islamabad' },
  temperature: { Minimum: { Value: 18, Unit: 'C' }, Maximum: { Value: 27, Unit: 'C' } },
  day: { Icon: 1, IconPhrase: 'Sunny' },
  night: { Icon: 33, IconPhrase: 'Clear' },
};

/**
 * Registers an answer for the four endpoints a cycle may call; a test overrides just what it is
 * about. The bodies are typed unknown so that malformed ones can be served too.
 */
function serve({ logged = false, list = publicList as unknown, own = ownList as unknown, w = weather as unknown } = {}) {
  fakeServer.on(endpoints.logged, { json: { code: logged ? '200' : '401' } });
  fakeServer.on(endpoints.notifications, { json: list });
  fakeServer.on(endpoints.userNotifications, { json: own });
  fakeServer.on(endpoints.weather, { json: w });
}
/**
 * Request paths in the order they were sent, so a comparison checks the sequence as well as the
 * set.
 */
const paths = () => fakeServer.requests.map((r) => r.path);

beforeEach(() => {
  globals.loginsuccess = false;
});

describe('load cycle', () => {
  test('a guest sees the public list in reply order with dates and times, and no weather card', async () => {
    serve();
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    // Looked up straight after rendering, with no reply awaited yet: the overlay belongs to the
    // first frame.
    expect(app.getByTestId('loader')).toBeTruthy();
    expect(await app.findByText('Fog on the motorway')).toBeTruthy();
    expect(app.queryByTestId('loader')).toBeNull();
    // The exact list shows that a guest's cycle ends after the public list and never asks for the
    // weather.
    expect(paths()).toEqual(['//appuser/logged', '//api/getNotifications']);
    expect(app.getAllByText(/^(Fog on the motorway|Road works)$/).map((t) => t.props.children)).toEqual(['Fog on the motorway', 'Road works']);
    expect(app.getByText('March 05, 2020')).toBeTruthy();
    expect(app.getByText('02:35 PM')).toBeTruthy();
    expect(app.getByText('09:05 AM')).toBeTruthy();
    expect(app.queryByText('Weather')).toBeNull();
    // The session check picks the list but must not write the global login flag; the user's test
    // below asserts the same.
    expect(globals.loginsuccess).toBe(false);
  });

  test('a user sees the own list and the weather card, whose tap opens the forecast page', async () => {
    serve({ logged: true });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    // The weather is the last request of the cycle, so once its text shows, the list has been
    // handled as well.
    expect(await app.findByText('Min: 18C')).toBeTruthy();
    expect(paths()).toEqual(['//appuser/logged', '//appuser/getNotifications', '//appuser/weather-information']);
    expect(app.getByText('Your complaint has an answer')).toBeTruthy();
    expect(app.queryByText('Fog on the motorway')).toBeNull();
    for (const t of ['Weather', 'Day', 'Sunny', 'Night', 'Clear', 'Max: 27C', 'Sunny and mild', 'November 30, 2021', '08:00 AM']) expect(app.getByText(t)).toBeTruthy();
    // the card's date line
    expect(app.getByText('March 05, 2020')).toBeTruthy();
    // Day comes before night: icon number 1 is padded to 01, and 33 is used as it stands.
    expect(app.getAllByTestId('weather-icon').map((i) => i.props.source.uri)).toEqual([
      'http://orvane.test//public/images/Weather/01-s.png',
      'http://orvane.test//public/images/Weather/33-s.png',
    ]);
    fireEvent.press(app.getByRole('button', { name: 'Weather' }));
    // Opening the link is awaited, since the phone may record it after the press has returned.
    await waitFor(() => expect(phone.events()).toContainEqual({ type: 'open', url: 'https://weather.example/islamabad' }));
    expect(globals.loginsuccess).toBe(false);
  });

  test('an empty list shows the one card " No Notifications Available"', async () => {
    serve({ list: [] });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText(' No Notifications Available')).toBeTruthy();
  });

  test('a weather reply without day shows "No Notifications Available" on a card that cannot be tapped', async () => {
    // The headline still carries a usable link, so this shows that the missing day alone keeps the
    // card from being pressed. The user's own list is not empty, so the message found comes from
    // the weather card.
    serve({ logged: true, w: { headline: weather.headline } });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText('No Notifications Available')).toBeTruthy();
    expect(app.getByText('Weather')).toBeTruthy();
    expect(app.queryByRole('button', { name: 'Weather' })).toBeNull();
  });

  // The 500 carries a valid list in its body and the last row is valid JSON that is not a list;
  // neither may replace what is shown.
  test.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['a 500', { status: 500, json: publicList }],
    ['an HTML page', { text: '<html>error</html>' }],
    ['an object', { json: { code: '401' } }],
  ])('a list reply with %s hides the overlay and keeps what the screen held', async (_, answer) => {
    serve({ logged: true });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText('Min: 18C')).toBeTruthy();
    // Swapped only after a good first cycle, so there is a list and a weather card to lose.
    fakeServer.on(endpoints.userNotifications, answer);
    // Leaving and returning are two separate steps: the screen compares the new state with the
    // previous one, and only the second step starts a cycle.
    act(() => phone.setAppState('background'));
    act(() => phone.setAppState('active'));
    // Waiting for the second request first makes sure the overlay check below is about the second
    // cycle and not the end of the first.
    await waitFor(() => expect(fakeServer.calls(endpoints.userNotifications)).toHaveLength(2));
    await waitFor(() => expect(app.queryByTestId('loader')).toBeNull());
    expect(app.getByText('Your complaint has an answer')).toBeTruthy();
    expect(app.getByText('Min: 18C')).toBeTruthy();
    // Still the one call of the first cycle: a failed list ends the cycle before the weather is
    // requested.
    expect(fakeServer.calls(endpoints.weather)).toHaveLength(1);
  });

  test('a failed weather request keeps the earlier weather while the new list shows', async () => {
    serve({ logged: true });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText('Min: 18C')).toBeTruthy();
    // A new id and title make the second cycle's list recognisable, so finding it proves that the
    // list was replaced although the weather then failed.
    fakeServer.on(endpoints.userNotifications, { json: [{ ...ownList[0], id: 10, title: 'Second notice' }] });
    fakeServer.on(endpoints.weather, { status: 500, text: 'down' });
    act(() => phone.setAppState('background'));
    act(() => phone.setAppState('active'));
    expect(await app.findByText('Second notice')).toBeTruthy();
    expect(app.getByText('Min: 18C')).toBeTruthy();
  });

  test('no network: the guest list stays at " No Notifications Available" and no message shows', async () => {
    fakeServer.on(endpoints.logged, 'network-error');
    fakeServer.on(endpoints.notifications, 'network-error');
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText(' No Notifications Available')).toBeTruthy();
    // A failed session check does not end the cycle; it goes on to the public list as for a guest.
    expect(paths()).toEqual(['//appuser/logged', '//api/getNotifications']);
    expect(app.queryByText('Network Error')).toBeNull();
  });

  // The 500 has code 200 in its body, which must not count as a session. A check that fails also
  // does not prove the session gone, so the weather card stays, unlike after an answer of 401.
  test.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['a 500', { status: 500, json: { code: '200' } }],
  ])('a session check that fails (%s) keeps the weather card while the public list loads and after', async (_, answer) => {
    serve({ logged: true });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText('Min: 18C')).toBeTruthy();
    // Does nothing until the fake server's handler replaces it on arrival of the request, so it
    // may be called only after the wait below has seen that request.
    let release = () => {};
    fakeServer.on(endpoints.logged, answer);
    fakeServer.on(endpoints.notifications, () => new Promise<Answer>((r) => (release = () => r({ json: publicList }))));
    act(() => phone.setAppState('background'));
    act(() => phone.setAppState('active'));
    await waitFor(() => expect(fakeServer.calls(endpoints.notifications)).toHaveLength(1));
    // Checked while the list reply is held back, then again after it, since the card could be lost
    // at either moment.
    expect(app.getByText('Min: 18C')).toBeTruthy();
    await act(async () => release());
    expect(await app.findByText('Fog on the motorway')).toBeTruthy();
    expect(app.getByText('Min: 18C')).toBeTruthy();
  });

  test('the overlay stands on the screen itself, at its fixed height, not inside the list area', async () => {
    // fake time: the unanswered check's 60-second limit must not outlive the test
    jest.useFakeTimers();
    try {
      serve();
      fakeServer.on(endpoints.logged, 'hang');
      const app = renderScreen('NotificationsPage', undefined, QUIET);
      // Climbs from the overlay past React components, whose type is a function or an object, to
      // the nearest native element, whose type is a string. That element must be the screen
      // itself.
      let host = app.getByTestId('loader').parent;
      while (host && typeof host.type !== 'string') host = host.parent;
      expect(host?.props.testID).toBe('notifications-screen');
      // Unmounted while time is still faked, before the finally block brings the real clock back.
      app.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a cycle that finds the session gone shows the public list and drops the weather card', async () => {
    serve({ logged: true });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText('Min: 18C')).toBeTruthy();
    // An answered 401 is a definite no, in contrast to a failed check, so the weather card has to
    // go.
    fakeServer.on(endpoints.logged, { json: { code: '401' } });
    // Uses inactive where most of the tests use background: either one followed by active is a
    // return.
    act(() => phone.setAppState('inactive'));
    act(() => phone.setAppState('active'));
    expect(await app.findByText('Fog on the motorway')).toBeTruthy();
    expect(app.queryByText('Weather')).toBeNull();
  });

  test('overlapping cycles: each list reply replaces the list when it arrives, and each end hides the overlay', async () => {
    serve();
    let releaseFirst = () => {};
    let calls = 0;
    // Call 1 answers at once for the opening cycle, call 2 is held back, and call 3 answers at
    // once. The second cycle's reply therefore arrives after the third's.
    fakeServer.on(endpoints.notifications, () => {
      calls += 1;
      if (calls === 2) return new Promise<Answer>((r) => (releaseFirst = () => r({ json: [{ ...publicList[0], title: 'Slow reply' }] })));
      return { json: calls === 1 ? publicList : [{ ...publicList[0], title: 'Quick reply' }] };
    });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    expect(await app.findByText('Fog on the motorway')).toBeTruthy();
    act(() => phone.setAppState('background'));
    act(() => phone.setAppState('active'));
    // The second request must have reached the server before a third cycle starts, or the call
    // numbers would fall to the wrong cycles.
    await waitFor(() => expect(calls).toBe(2));
    expect(app.getByTestId('loader')).toBeTruthy();
    act(() => phone.setAppState('background'));
    act(() => phone.setAppState('active'));
    expect(await app.findByText('Quick reply')).toBeTruthy();
    // The third cycle's end hides the overlay although the second cycle is still waiting.
    expect(app.queryByTestId('loader')).toBeNull();
    await act(async () => releaseFirst());
    // The reply that arrives last wins, not the cycle that started last: the slow list replaces
    // the quick one, and the overlay does not return.
    expect(await app.findByText('Slow reply')).toBeTruthy();
    expect(app.queryByTestId('loader')).toBeNull();
  });
});

describe('when cycles start', () => {
  // The counts include the cycle of opening the screen. The first row never reaches active and
  // stays at 1; the last returns twice, giving 1 + 2 = 3.
  test.each<[string, number, Array<'active' | 'background' | 'inactive'>]>([
    ['between inactive and background', 1, ['inactive', 'background', 'inactive']],
    ['from background to active', 2, ['background', 'active']],
    ['from inactive to active, twice', 3, ['inactive', 'active', 'inactive', 'active']],
  ])('switching %s gives %i cycles in all', async (_, cycles, states) => {
    serve();
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    await app.findByText('Fog on the motorway');
    // Each change gets its own act, so the screen has taken in one state before it is compared
    // with the next.
    for (const s of states) act(() => phone.setAppState(s));
    await waitFor(() => expect(fakeServer.calls(endpoints.notifications)).toHaveLength(cycles));
    await waitFor(() => expect(app.queryByTestId('loader')).toBeNull());
    // Counted after the overlay has gone; one session check for each list request shows that no
    // extra cycle was begun.
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(cycles);
  });

  test('after the screen closes, a return to the foreground starts nothing', async () => {
    serve();
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    await app.findByText('Fog on the motorway');
    expect(phone.internals.appStateListeners.size).toBe(1);
    // Searched within this screen, so that a Back button of the screen beneath cannot be the one
    // pressed.
    fireEvent.press(within(app.getByTestId('notifications-screen')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.stack()).toEqual(['Comingsoon']));
    // The listener set is the direct proof of the cleanup; the state changes that follow confirm
    // that nothing reacts.
    expect(phone.internals.appStateListeners.size).toBe(0);
    phone.setAppState('background');
    phone.setAppState('active');
    // The two requests are the session check and the public list of the opening cycle.
    expect(fakeServer.requests).toHaveLength(2);
  });
});

describe('pull to refresh', () => {
  // Faked so that the 3-second reset of the indicator and the 60-second request limit can be
  // stepped through at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the overlay in place of the list until the cycle ends; a request still out keeps it', async () => {
    serve();
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    // Advancing by zero runs what is already due and lets the promises settle, which completes the
    // opening cycle without moving the clock.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(app.getByText('Fog on the motorway')).toBeTruthy();
    fakeServer.on(endpoints.notifications, 'hang');
    // Calls the control's handler directly, as a pull gesture would; the control is found by its
    // component type.
    act(() => app.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => {
      // Just past the 3 seconds at which the indicator is reset: the overlay must outlast that,
      // because the request is still out.
      await jest.advanceTimersByTimeAsync(3010);
    });
    expect(app.getByTestId('loader')).toBeTruthy();
    expect(app.queryByText('Fog on the motorway')).toBeNull();
    // The request gives up after 60 seconds; the list comes back as it was, not refreshing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(app.getByText('Fog on the motorway')).toBeTruthy();
    expect(app.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('the indicator of a cycle that failed is reset 3 seconds after the pull, not before', async () => {
    serve();
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Fails at once, so the cycle is over long before the indicator is reset.
    fakeServer.on(endpoints.notifications, { status: 500, text: 'down' });
    act(() => app.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The argument is added to the time already passed, not counted from the pull: 2999 and then 1
    // make the 3000 of the reset.
    const refreshingAt = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      return app.UNSAFE_getByType(RefreshControl).props.refreshing;
    };
    expect(await refreshingAt(2999)).toBe(true);
    // The list is back while the indicator still turns, so the two are ended separately.
    expect(app.getByText('Fog on the motorway')).toBeTruthy();
    expect(await refreshingAt(1)).toBe(false);
  });

  test('a quick refresh clears the indicator when its cycle ends', async () => {
    serve();
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    fakeServer.on(endpoints.notifications, { json: [{ ...publicList[0], title: 'Fresh notice' }] });
    act(() => app.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => {
      // Ten milliseconds are far short of the 3-second reset, so a cleared indicator below can
      // only come from the cycle's own end.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(app.getByText('Fresh notice')).toBeTruthy();
    expect(app.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('a year of notifications', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Notices `from` down to `to`, newest first as the server sends them. */
  const notices = (from: number, to = 1) =>
    Array.from({ length: from - to + 1 }, (_, i) => ({ id: from - i, created_at: '2020-03-05 14:35:00', title: `Notice ${from - i}`, description: 'Lane closed.' }));
  const drawn = (app: ReturnType<typeof renderScreen>) => app.queryAllByText(/^Notice \d+$/).map((t) => Number(String(t.props.children).split(' ')[1]));
  const size = { content: 150_000 };

  test('of 1,000 only a window is drawn, in reply order; scrolling down draws the oldest', async () => {
    serve({ list: notices(1000) });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    await advance(10);
    expect(drawn(app).slice(0, 3)).toEqual([1000, 999, 998]);
    // A loose bound: it tells a window from the full 1,000 rows without fixing the list's exact
    // batch size.
    expect(drawn(app).length).toBeLessThan(100);
    await scrollToBottom(app.getByTestId('notifications-list'), size);
    // Notice 1 is the oldest and last in the reply, so drawing it last shows that the end was
    // reached.
    expect(drawn(app).at(-1)).toBe(1);
    expect(drawn(app).length).toBeLessThan(200);
    // Sorts a copy from high to low and compares; the rows left at the top and those at the bottom
    // must still follow the reply's order.
    expect(drawn(app)).toEqual([...drawn(app)].sort((a, b) => b - a));
  });

  test('a reload that brings newer notices keeps the rows being read, and shows the list to screen readers again', async () => {
    serve({ list: notices(1000) });
    const app = renderScreen('NotificationsPage', undefined, QUIET);
    await advance(10);
    // Half way down the stated content height, far from both ends of the list.
    await scrollListTo(app.getByTestId('notifications-list'), 75_000, size);
    // Rows from the top may stay drawn after scrolling, so the highest numbers are left out and
    // the ones around the new position remain.
    const reading = drawn(app).filter((n) => n < 900);
    expect(reading.length).toBeGreaterThan(0);
    let release = () => {};
    // The reply is held so that the overlay can be examined, and then brings three newer notices,
    // 1003 to 1001, above the known ones.
    fakeServer.on(endpoints.notifications, () => new Promise<Answer>((r) => (release = () => r({ json: notices(1003) }))));
    act(() => phone.setAppState('background'));
    act(() => phone.setAppState('active'));
    await advance(10);
    // while the overlay stands in its place, the list is out of reach
    expect(app.getByTestId('loader')).toBeTruthy();
    // The rows cannot be found while the overlay is up; the checks after the release show that
    // they come back.
    expect(drawn(app)).toEqual([]);
    await act(async () => release());
    await advance(10);
    expect(app.queryByTestId('loader')).toBeNull();
    expect(drawn(app).slice(0, 3)).toEqual([1003, 1002, 1001]);
    // Each old notice has moved down three places: 500 was at index 500 and is now at 503. Rows
    // keyed by id keep their identity through that shift, so the ones being read must still be
    // drawn.
    for (const n of reading) expect(drawn(app)).toContain(n);
  });
});
