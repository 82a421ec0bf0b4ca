/*
 * Runs the whole start-up against a fake server, phone and clock, and checks which screen it ends
 * on, what the login flag holds and which requests went out. Most tests set the server's answer
 * first, render the app at Home, then advance the clock past the 2000 ms pause before reading the
 * stack. The session check is also called directly, for loads at an inner screen. The login flag,
 * the push token and the boot state are shared module state, so they are reset or set by hand
 * around the tests.
 */
import { act } from '@testing-library/react-native';
import { globals } from '../globals';
import { fakeFonts, fakePlainStore } from '../platform/fakes';
import { fakeServer, type Answer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { phone } from '../test/phone';
import { renderApp } from '../test/renderScreen';
import { boot, checkSessionInPlace, resetBootForTests } from './boot';
import { advance } from '../test/timers';
import { keepFiling, stopOutbox } from '../outbox/engine';

// The fake clock has to be in place before the app renders, or the pause and the timeout would run
// in real time. The token is cleared because a granted test leaves one behind and the refused
// cases expect none.
beforeEach(() => {
  jest.useFakeTimers();
  resetBootForTests();
  globals.token = undefined;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('session check at start-up', () => {
  // Columns: case name, server answer, resulting route, login flag. Only a code of 200, as text or
  // number, in a successful JSON reply counts as a session; a 500 status loses even with code
  // "200" in its body.
  test.each<[string, Answer, string, boolean]>([
    ['code "200"', { json: { code: '200' } }, 'MainPage', true],
    ['code 200 as a number', { json: { code: 200 } }, 'MainPage', true],
    ['code "401"', { json: { code: '401' } }, 'Login', false],
    ['another value', { json: { code: 'ok' } }, 'Login', false],
    ['no code', { json: { message: 'hi' } }, 'Login', false],
    ['an HTML page with 200', { text: '<html><body>Oops</body></html>' }, 'Login', false],
    ['a 500 status', { status: 500, json: { code: '200' } }, 'Login', false],
    ['no connection', 'network-error', 'Login', false],
  ])('%s leads to %s', async (_, answer, route, loggedIn) => {
    fakeServer.on(endpoints.logged, answer);
    const app = renderApp([{ name: 'Home' }]);
    // The two steps bracket the pause: at 1990 ms nothing has been asked yet, at 2010 ms the check
    // has been sent and answered.
    await advance(1990);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(0);
    expect(app.stack()).toEqual(['Home']);
    await advance(20);
    // the session check is the one request of the start-up (the home screen then makes its own)
    expect(fakeServer.requests[0].path).toBe('//appuser/logged');
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
    // A stack of one route shows that Home was replaced, not covered, so back cannot lead to the
    // start-up.
    expect(app.stack()).toEqual([route]);
    expect(globals.loginsuccess).toBe(loggedIn);
  });

  test('a stalled session check gives up after 60 seconds and shows the login screen', async () => {
    fakeServer.on(endpoints.logged, 'hang');
    const app = renderApp([{ name: 'Home' }]);
    // The limit counts from the check, not from the render: at 61,000 ms the check is 59 seconds
    // old and Home still stands; at 62,100 ms it is 100 ms past its limit.
    await advance(2000 + 59_000);
    expect(app.stack()).toEqual(['Home']);
    await advance(1_100);
    expect(app.stack()).toEqual(['Login']);
  });

  test('fonts that fail to load still lead to the session check', async () => {
    fakeFonts.fail = true;
    fakeServer.on(endpoints.logged, { json: { code: '200' } });
    const app = renderApp([{ name: 'Home' }]);
    await advance(2100);
    expect(app.stack()).toEqual(['MainPage']);
  });
});

describe('a start without a connection', () => {
  afterEach(() => {
    stopOutbox();
    globals.loginsuccess = false;
  });

  /** A chat message kept in an earlier run, by a user who was logged in then (or not, when `kept` is false). */
  async function earlierRun(kept: boolean) {
    // The message is filed while the flag is true. For `kept` false the flag drops only
    // afterwards, so the message remains while the session does not. Stopping the outbox ends that
    // earlier run before the app renders anew.
    globals.loginsuccess = true;
    await keepFiling({ kind: 'chat', endpoint: 'sendMessage', ref: 'ref-1', summary: 'Kept offline', body: { message: 'Kept offline' }, chat: '17' });
    stopOutbox();
    if (!kept) globals.loginsuccess = false;
    await advance(10);
  }

  // Columns after the name: session kept, the answer once the network is back, the route shown
  // offline, the login flag after that answer, messages sent. In the "401" row the app opens on
  // MainPage offline, then the flag falls and the message is held back, so 0 are sent.
  test.each<[string, boolean, Answer, string, boolean, number]>([
    ['kept session, the server then says "200"', true, { json: { code: '200' } }, 'MainPage', true, 1],
    ['kept session, the server then says "401"', true, { json: { code: '401' } }, 'MainPage', false, 0],
    ['no kept session, the server then says "200"', false, { json: { code: '200' } }, 'Login', true, 1],
  ])('%s', async (_, kept, later, route, loggedIn, sent) => {
    await earlierRun(kept);
    phone.setNetwork('none');
    fakeServer.on(endpoints.logged, 'network-error');
    fakeServer.on(endpoints.userId, { json: 42 });
    fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
    const app = renderApp([{ name: 'Home' }]);
    await advance(2100);
    expect(app.stack()).toEqual([route]);
    // A check that got no answer decides nothing: the flag stays as the earlier run left it.
    expect(globals.loginsuccess).toBe(kept);
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(0);

    // The new answer must be set before the network returns, since the return itself triggers the
    // second check. The two calls are the failed one at start-up and this one.
    fakeServer.on(endpoints.logged, later);
    await act(async () => phone.setNetwork('wifi'));
    await advance(100);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(2);
    expect(globals.loginsuccess).toBe(loggedIn);
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(sent);
    // the check is answered: later changes of the network ask nothing more
    await act(async () => phone.setNetwork('none'));
    await act(async () => phone.setNetwork('wifi'));
    await advance(100);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(2);
  });

  test('a timed-out check keeps the session; one that still finds no connection asks again at the next return', async () => {
    await earlierRun(true);
    fakeServer.on(endpoints.logged, 'hang');
    const app = renderApp([{ name: 'Home' }]);
    // The check hangs until its 60 second limit, as in the stalled case above, but a kept session
    // leads to MainPage instead of Login.
    await advance(2000 + 60_100);
    expect(app.stack()).toEqual(['MainPage']);
    expect(globals.loginsuccess).toBe(true);
    fakeServer.on(endpoints.logged, 'network-error');
    await act(async () => phone.setNetwork('none'));
    await act(async () => phone.setNetwork('wifi'));
    await advance(100);
    fakeServer.on(endpoints.logged, { json: { code: '200' } });
    await act(async () => phone.setNetwork('none'));
    await act(async () => phone.setNetwork('wifi'));
    await advance(100);
    // Three calls: the one that timed out, the one that failed on the first return, and the one
    // answered on the second. A failed check therefore stays due.
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(3);
    expect(globals.loginsuccess).toBe(true);
  });

  test('a server that answers "401" forgets the kept session: the next start without a connection is a guest\'s', async () => {
    globals.loginsuccess = true;
    fakeServer.on(endpoints.logged, { json: { code: '401' } });
    const first = renderApp([{ name: 'Home' }]);
    await advance(2100);
    first.unmount();
    expect(fakePlainStore.data.has('session_kept')).toBe(false);
    // Two starts within one test need the boot state reset by hand, as beforeEach runs only
    // between tests. What carries over is the plain store, where the "401" has removed the kept
    // session.
    resetBootForTests();
    fakeServer.on(endpoints.logged, 'network-error');
    const app = renderApp([{ name: 'Home' }]);
    await advance(2100);
    expect(app.stack()).toEqual(['Login']);
    expect(globals.loginsuccess).toBe(false);
  });

  test('a load at an inner screen without a connection keeps the session', async () => {
    globals.loginsuccess = true;
    await advance(10);
    fakeServer.on(endpoints.logged, 'network-error');
    await checkSessionInPlace();
    expect(globals.loginsuccess).toBe(true);
  });
});

describe('the session check of a load at an inner screen', () => {
  test.each<[string, string, boolean, boolean]>([
    ['a "401" that answers after a login', '401', true, true],
    ['a "200" that answers after a logout', '200', false, false],
  ])('%s leaves loginsuccess as the login or logout set it', async (_, code, setMeanwhile, expected) => {
    // The reply is held back until the test calls `answer`, so the flag can change while the check
    // is under way. In the first row it goes from false to true, and the late "401" must not turn
    // it back.
    let answer: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.logged, () => new Promise<Answer>((resolve) => (answer = resolve)));
    globals.loginsuccess = !setMeanwhile;
    const check = checkSessionInPlace();
    globals.loginsuccess = setMeanwhile;
    answer({ json: { code } });
    await check;
    expect(globals.loginsuccess).toBe(expected);
  });

  // The counterpart: here the flag was set before the check began, so the answer is newer and
  // wins.
  test('a check started after the latest login sets it', async () => {
    globals.loginsuccess = true;
    fakeServer.on(endpoints.logged, { json: { code: '401' } });
    await checkSessionInPlace();
    expect(globals.loginsuccess).toBe(false);
  });
});

describe('notifications at start-up', () => {
  test('the token is kept when granted, and the Android channel is created with its fields', async () => {
    fakeServer.on(endpoints.logged, { json: { code: '401' } });
    renderApp([{ name: 'Home' }]);
    await advance(2100);
    // The token arrives although the session check said "401": it does not depend on a login.
    expect(globals.token).toBe('ExponentPushToken[sim]');
    expect(phone.events()).toContainEqual({
      type: 'channel',
      id: 'notification',
      name: 'notification',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      sound: true,
    });
  });

  test.each([
    ['refused', () => phone.setPermission('notifications', 'denied')],
    ['a push service without a token', () => phone.setPushToken(null)],
  ])('%s leaves the token unset and start-up goes on', async (_, arrange) => {
    // The refusal has to be arranged before the render, because start-up asks for the token by
    // itself.
    arrange();
    fakeServer.on(endpoints.logged, { json: { code: '401' } });
    const app = renderApp([{ name: 'Home' }]);
    await advance(2100);
    expect(globals.token).toBeUndefined();
    expect(app.stack()).toEqual(['Login']);
  });

  test('a tap that comes before the navigator exists is kept, and opens the notifications screen once it is there', async () => {
    fakeServer.on(endpoints.logged, { json: { code: '401' } });
    await act(() => boot()); // the tap listener, as the root's first script registers it
    act(() => phone.tapNotification());
    const app = renderApp([{ name: 'Home' }]);
    // Advancing by 0 lets pending work settle without using up the pause, so Home is still at the
    // bottom. Later only that entry is swapped for Login, and the notifications screen stays on
    // top.
    await advance(0);
    expect(app.stack()).toEqual(['Home', 'NotificationsPage']);
    await advance(2100);
    expect(app.stack()).toEqual(['Login', 'NotificationsPage']);
    // kept once: a later start opens nothing by itself
    app.unmount();
    // The boot state is deliberately not reset here, so a tap still held would open the
    // notifications screen again.
    const again = renderApp([{ name: 'Login' }]);
    await advance(0);
    expect(again.stack()).toEqual(['Login']);
  });

  test('a tap during start-up stays on top of the replaced start-up screen', async () => {
    fakeServer.on(endpoints.logged, { json: { code: '200' } });
    const app = renderApp([{ name: 'Home' }]);
    // The tap falls 500 ms into the pause. The replacement at 2000 ms must hit Home by its key,
    // not whatever screen is on top.
    await advance(500);
    act(() => phone.tapNotification());
    expect(app.stack()).toEqual(['Home', 'NotificationsPage']);
    await advance(2000);
    expect(app.stack()).toEqual(['MainPage', 'NotificationsPage']);
  });
});
