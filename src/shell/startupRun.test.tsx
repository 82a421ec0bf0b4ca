/*
 * Drives the start-up on fake timers and counts the session requests that reach the fake server,
 * since a doubled start would show as a second request and a restarted pause as a late one. The
 * first case renders the whole App; the others call beginStartup by hand and then mount the
 * navigator or call takeStartup, which fixes the order in which the two sides meet the shared run.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import App from '../../App';
import { globals } from '../globals';
import { navigationRef } from '../navigation/ref';
import { fakeServer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { renderApp } from '../test/renderScreen';
import { advance } from '../test/timers';
import { resetBootForTests } from './boot';
import { beginStartup, takeStartup } from './startupRun';

// Children drawn on the first render, as on a phone whose insets are known at once: the start-up
// screen is placed in the root's first render, before the root's own start.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  jest.useFakeTimers();
  resetBootForTests();
  fakeServer.on(endpoints.logged, { json: { code: '200' } });
});
afterEach(() => {
  jest.useRealTimers();
  // The 200 answer sets this flag on a shared object that outlives the test.
  globals.loginsuccess = false;
});

test('the real root starts once: the grey screen, one session check after the pause, then the home screen', async () => {
  const app = render(<App />);
  await advance(0);
  expect(screen.getByTestId('startup')).toBeTruthy();
  // 1990 ms is just short of the 2000 ms pause and the next 20 ms carry it to 2010, so the two
  // counts pin the moment of the check.
  await advance(1990);
  expect(fakeServer.calls(endpoints.logged)).toHaveLength(0);
  await advance(20);
  expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage']);
  await advance(5000);
  expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
  app.unmount();
});

describe('the start-up begun by the root before the navigator is there', () => {
  test('the start-up screen takes it over: one pause, counted from the root, and one session check', async () => {
    const root = beginStartup();
    await advance(1500); // the navigator's code arrives during the pause
    const app = renderApp([{ name: 'Home' }]);
    // 1500 + 490 = 1990 ms since the root began. A pause restarted by the navigator would put the
    // check at 3500 ms, and the count of one at 2010 would fail.
    await advance(490);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(0);
    await advance(20);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
    expect(app.stack()).toEqual(['MainPage']);
    expect(globals.loginsuccess).toBe(true);
    root.stop(); // taken: the root's stop no longer reaches it
    await advance(3000);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
  });

  test('a navigator that arrives after the check still gets its outcome, without a second pause', async () => {
    beginStartup();
    // The check goes out at 2000 ms with nobody having taken the run. Its outcome is a promise, so
    // it keeps the answer for a screen that comes later, and 10 ms is enough.
    await advance(2500);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
    const app = renderApp([{ name: 'Home' }]);
    await advance(10);
    expect(app.stack()).toEqual(['MainPage']);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
  });

  test('stopped before it was taken, it sends nothing; the next start-up screen begins its own', async () => {
    // The stop comes before boot has resolved, so the pause timer is never set; it also clears the
    // current run, which makes takeStartup below begin a new one with its own full pause.
    beginStartup().stop();
    await advance(3000);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(0);
    const run = takeStartup();
    await advance(2010);
    expect(fakeServer.calls(endpoints.logged)).toHaveLength(1);
    await expect(run.outcome).resolves.toBe(true);
  });
});
