/*
 * Follows a run begun by beginStartup until a start-up screen takes it, counting session requests
 * to show that the pause and the check are not repeated. Rendering some time after the run began
 * plays a navigator that arrives late. The untaken run lives in startupRun.ts and is not reset
 * between tests, so each test ends with it taken or stopped.
 */
import { globals } from '../globals';
import { fakeServer } from '../test/fakeServer';
import { renderApp } from '../test/renderScreen';
import { advance } from '../test/timers';
import { resetBootForTests } from './boot';
import { beginStartup, takeStartup } from './startupRun';

beforeEach(() => {
  jest.useFakeTimers();
  resetBootForTests();
  fakeServer.on('GET', '/appuser/logged', { json: { code: '200' } });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up begun by the root before the navigator is there', () => {
  test('the start-up screen takes it over: one pause, counted from the root, and one session check', async () => {
    const root = beginStartup();
    await advance(1500); // the navigator's code arrives during the pause
    const app = renderApp([{ name: 'Home' }]);
    // 1500 + 490 = 1990 ms since the root began, just short of the pause; the next 20 ms cross it.
    await advance(490);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(0);
    await advance(20);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
    expect(app.stack()).toEqual(['MainPage']);
    expect(globals.loginsuccess).toBe(true);
    root.stop(); // taken: the root's stop no longer reaches it
    await advance(3000);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
  });

  test('a navigator that arrives after the check still gets its outcome, without a second pause', async () => {
    beginStartup();
    await advance(2500);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
    const app = renderApp([{ name: 'Home' }]);
    // The outcome promise already holds its result, so 10 ms suffice.
    await advance(10);
    expect(app.stack()).toEqual(['MainPage']);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
  });

  test('stopped before it was taken, it sends nothing; the next start-up screen begins its own', async () => {
    // Stopped before boot() resolves, so there is no timer to clear yet; the `stopped` flag keeps
    // one from being set.
    beginStartup().stop();
    await advance(3000);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(0);
    const run = takeStartup();
    await advance(2010);
    expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
    await expect(run.outcome).resolves.toBe(true);
  });
});
