// A screen whose code is slow or cannot come, as a browser tab meets it: its top bar stays at hand.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { globals } from '../globals';
import { endpoints } from '../server/endpoints';
import { fakeServer } from '../test/fakeServer';
import { renderApp } from '../test/renderScreen';
import { advance } from '../test/timers';
import { Text } from '../ui/Text';
import { setChunkRecoveryForTests } from './chunks';

type Loader = () => Promise<ComponentType>;
/**
 * Screens read `load` through this object at every try, so a test can swap the loader between two
 * tries. The initial promise never settles, which leaves a screen waiting.
 */
const mockCode: { load: Loader } = { load: () => new Promise(() => {}) };

// News and TollRate become screens whose code the test hands over (or refuses), as the browser's chunks.
jest.mock('../shell/screens', () => {
  // The other screens stay the real ones; just these two are wrapped again around the test's
  // loader.
  const actual = jest.requireActual('../shell/screens');
  const { Platform } = jest.requireActual('react-native');
  const { lazyScreen } = jest.requireActual('./lazy');
  const os = Platform.OS;
  // Off the web `lazyComponent` asks for the code as soon as it is called, before a test has
  // chosen a loader. The platform is put back below, so that the app itself still renders as it
  // otherwise would.
  Platform.OS = 'web';
  const News = lazyScreen(() => mockCode.load());
  const TollRate = lazyScreen(() => mockCode.load());
  Platform.OS = os;
  return { screens: { ...actual.screens, News, TollRate } };
});

/**
 * Draws no bar of its own, so an "Emergency help" button found beside it can only come from the
 * waiting bar. It stands in for either screen.
 */
function NewsArrived() {
  return <Text>the news</Text>;
}
/**
 * The rejection is an object, so `lazyComponent` registers and passes on this very error instead
 * of wrapping it in a new one.
 */
const networkDown = () => Promise.reject(Object.assign(new Error('Loading module failed'), { type: 'error' }));
const fails: Loader = jest.fn(networkDown);
const loaderShown = () => screen.queryByTestId('loader') !== null;
const FAILED = 'This screen could not be loaded.';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  globals.loginsuccess = true;
  fakeServer.on(endpoints.help, { json: { code: '200' } });
  // Clears the counted calls but keeps the rejecting implementation.
  (fails as jest.Mock).mockClear();
});
afterEach(() => {
  setChunkRecoveryForTests(null);
  jest.useRealTimers();
  globals.loginsuccess = false;
});

describe('a screen whose code has not arrived', () => {
  test('shows the top bar over the Loader; after three failed tries it says so, and "TRY AGAIN" tries once more', async () => {
    mockCode.load = fails;
    renderApp([{ name: 'Comingsoon' }, { name: 'News' }]);
    await advance(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Emergency help' })).toBeTruthy();
    // One failure is below the limit of three, so the Loader stays while the retry timer runs.
    expect(loaderShown()).toBe(true);
    expect(fails).toHaveBeenCalledTimes(1);
    // Tries fall at 0, 3000 and 6000 ms. The third failure reaches SCREEN_TRIES, so no further
    // timer is set.
    await advance(3000);
    expect(fails).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILED)).toBeNull();
    await advance(3000);
    expect(fails).toHaveBeenCalledTimes(3);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(loaderShown()).toBe(false);
    // nothing more is asked by itself
    await advance(30_000);
    expect(fails).toHaveBeenCalledTimes(3);

    // The failure count is not reset by the button: a fourth failure makes it 4, still at least 3,
    // so the message returns at once and no timer starts.
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await advance(0);
    expect(fails).toHaveBeenCalledTimes(4);
    expect(screen.getByText(FAILED)).toBeTruthy();

    mockCode.load = () => Promise.resolve(NewsArrived);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await advance(0);
    expect(screen.getByText('the news')).toBeTruthy();
    // the screen draws its own bar: the waiting one is gone
    expect(screen.queryByRole('button', { name: 'Emergency help' })).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // TollRate is used from here on because News, once loaded, stays loaded for the rest of the file
  // and would never wait again.
  test('its back leads to the screen beneath', async () => {
    mockCode.load = fails;
    const app = renderApp([{ name: 'Comingsoon' }, { name: 'TollRate' }]);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(app.stack()).toEqual(['Comingsoon']);
    // gone: it asks nothing more
    await advance(10_000);
    // Ten seconds would have covered both remaining tries, had unmounting not cleared the timer.
    expect(fails).toHaveBeenCalledTimes(1);
  });

  test('emergency help sent from the waiting bar goes on while the code is asked for again', async () => {
    mockCode.load = fails;
    renderApp([{ name: 'Comingsoon' }, { name: 'TollRate' }]);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Emergency help' }));
    expect(screen.getByText('This will send an alert to admin. Are you sure you want to send emergency help?')).toBeTruthy();
    // The bar is drawn beside the retrying part, not inside it, so a new try remounts the screen's
    // code but leaves the open dialog alone.
    await advance(3000); // a second try
    expect(fails).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    await advance(10);
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
    expect(fakeServer.calls(endpoints.help)).toHaveLength(1);
  });

  test('code gone from the host (a newer build) reloads the page once, at its first failure', async () => {
    const storage = new Map<string, string>();
    const reload = jest.fn();
    const gone = jest.fn(async () => true);
    // One Map backs every store handed out, so what is written at the first failure can be read at
    // the later ones. The mocked `reload` leaves the page standing, which lets the tries run on to
    // three.
    setChunkRecoveryForTests({ gone, reload, store: () => ({ getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) }) });
    mockCode.load = fails;
    renderApp([{ name: 'Comingsoon' }, { name: 'TollRate' }]);
    await advance(0);
    expect(gone).toHaveBeenCalledWith(expect.objectContaining({ message: 'Loading module failed' }));
    expect(reload).toHaveBeenCalledTimes(1);
    await advance(3000);
    await advance(3000);
    expect(fails).toHaveBeenCalledTimes(3);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Loads TollRate for good, so a test placed after this one would find it ready at once and see
  // no waiting bar.
  test('a dialog of the waiting bar that is open when the screen arrives stays until it is done', async () => {
    let arrive: (c: ComponentType) => void = () => {};
    // `arrive` gets the real resolver only when the screen asks for its code, hence the rendering
    // before it is called.
    mockCode.load = () => new Promise((resolve) => (arrive = resolve));
    renderApp([{ name: 'Comingsoon' }, { name: 'TollRate' }]);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Emergency help' }));
    await act(async () => arrive(NewsArrived));
    expect(screen.getByText('the news')).toBeTruthy();
    // out of sight, its dialog still open and working
    expect(screen.queryByRole('button', { name: 'Emergency help' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    await advance(10);
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
    // Closing the last dialog leaves nothing of the bar open, so it can call `release` and be
    // removed.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(screen.queryByText('Emergency Help Send Successfully')).toBeNull();
  });
});
