/**
 * The browser implementations (a web build without the simulated device) over stand-ins of the
 * browser's APIs: what they make of what the browser leaves unsaid.
 *
 * @jest-environment jsdom
 */
import { appState } from './appState.web';
import { centreCrop, gallery, videoDuration } from './gallery.web';
import { browserLocation, headingOf } from './location.web';
import { browserNetwork } from './network.web';
import { browserOpeners } from './openers.web';
import { sandboxFor } from './WebView.web';

// Browsers have these; this test environment's address parser needs them.
Object.assign(globalThis, { TextEncoder: jest.requireActual('util').TextEncoder, TextDecoder: jest.requireActual('util').TextDecoder });

/**
 * A loose view of the navigator, so that tests can delete properties which the DOM types declare
 * as fixed.
 */
type Nav = Record<string, unknown>;
const nav = navigator as unknown as Nav;
function setNavigator(key: string, value: unknown) {
  // An own property hides a getter such as onLine on the navigator's prototype, which plain
  // assignment could not change. Being configurable, it can be defined again by the next case and
  // deleted in afterEach.
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

test('without the simulated device the web build uses the browser forms', () => {
  expect(window.deviceSim).toBeUndefined();
  // Both sides come from the same module instance, so toBe compares identity: it passes only if
  // the exported gallery took the browser branch.
  expect(gallery.pickImage).toBe(jest.requireActual('./gallery.web').browserGallery.pickImage);
});

describe('location in the browser', () => {
  const position = (speed: number | null) =>
    ({ coords: { latitude: 24.86, longitude: 67.0, speed } }) as GeolocationPosition;
  afterEach(() => {
    delete nav.geolocation;
    delete nav.permissions;
    jest.useRealTimers();
  });

  test('a position read that gives no answer within 15 seconds fails, also while the browser waits on its prompt', async () => {
    jest.useFakeTimers();
    setNavigator('geolocation', { getCurrentPosition: jest.fn() });
    const read = browserLocation.currentPosition();
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it, and the rejection would count as unhandled.
    const failed = expect(read).rejects.toThrow('timed out');
    // The async form also lets promise callbacks run between timers, which the rejection needs to
    // pass through the chain.
    await jest.advanceTimersByTimeAsync(15_000);
    await failed;
  });

  // A speed of 12.5 passes unchanged, while a missing or negative one is reported as standing
  // still.
  test.each([
    [12.5, 12.5],
    [null, 0],
    [-1, 0],
  ])('a position with speed %p is reported with %p m/s', async (speed, reported) => {
    setNavigator('geolocation', { getCurrentPosition: (ok: PositionCallback) => ok(position(speed)) });
    await expect(browserLocation.currentPosition()).resolves.toEqual({
      latitude: 24.86,
      longitude: 67.0,
      speed: reported,
    });
  });

  // A settled permission is returned straight from the query, so no position is asked for. Only
  // the prompt state goes on to getCurrentPosition, whose success or refusal then decides the
  // answer, hence one call in the last two rows.
  test.each([
    ['granted', undefined, 'granted', 0],
    ['denied', undefined, 'denied', 0],
    ['prompt', 'allow', 'granted', 1],
    ['prompt', 'refuse', 'denied', 1],
  ])('permission %s (user: %s) gives %s, prompting %d times', async (state, answer, status, prompts) => {
    // The refusal needs code equal to PERMISSION_DENIED: any other error, such as a timeout, would
    // be read as granted, since the user did not refuse.
    const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
      answer === 'allow'
        ? ok(position(0))
        : fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError),
    );
    setNavigator('geolocation', { getCurrentPosition });
    setNavigator('permissions', { query: async () => ({ state }) });
    await expect(browserLocation.requestPermission()).resolves.toBe(status);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });

  test('a browser without geolocation refuses, and its watches stay silent', async () => {
    await expect(browserLocation.requestPermission()).resolves.toBe('denied');
    await expect(browserLocation.currentPosition()).rejects.toThrow();
    // The trailing call runs the returned stop function at once, so both starting and stopping a
    // watch are covered.
    expect(() => browserLocation.watchPosition(() => {})()).not.toThrow();
  });

  // Alpha grows anticlockwise and a heading clockwise, so 90 becomes 360 - 90 = 270, and 0 becomes
  // 360, which the remainder brings back to 0. In the first row the compass value of 90 wins
  // although the event is relative and has an alpha.
  test.each([
    ['an iOS compass heading', { webkitCompassHeading: 90, absolute: false, alpha: 10 }, 90],
    ['an absolute alpha, turned clockwise', { absolute: true, alpha: 90 }, 270],
    ['an absolute alpha of 0 as north', { absolute: true, alpha: 0 }, 0],
    ['no heading from a relative alpha (a desktop browser)', { absolute: false, alpha: 90 }, null],
    ['no heading without alpha', { absolute: true, alpha: null }, null],
  ])('device orientation: %s', (_case, event, heading) => {
    expect(headingOf(event as unknown as DeviceOrientationEvent)).toBe(heading);
  });

  test('a heading watch hears orientation events until it is removed', () => {
    const got: number[] = [];
    const stop = browserLocation.watchHeading((h) => got.push(h.heading));
    // The watch picks this event name because the test window has no ondeviceorientationabsolute.
    // It listens at once, as there is no permission request to wait for.
    const fire = (alpha: number) =>
      window.dispatchEvent(Object.assign(new Event('deviceorientation'), { absolute: true, alpha }));
    // An alpha of 30 gives 330 and 300 gives 60. The 60 fired after stop would have added a 300.
    fire(30);
    fire(300);
    stop();
    fire(60);
    expect(got).toEqual([330, 60]);
  });
});

describe('network state in the browser', () => {
  afterEach(() => {
    setNavigator('onLine', true);
    delete nav.connection;
  });
  // Being offline outranks any connection type, so wifi with onLine false is still none. Ethernet
  // falls under other, and a browser that tells no type gives unknown rather than a guess.
  test.each([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, 'cellular', 'cellular'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'other'],
    [true, undefined, 'unknown'],
  ])('online %p with connection %p is %p', async (online, type, expected) => {
    setNavigator('onLine', online);
    // Without a type the property stays absent, as in browsers that have no connection
    // information.
    if (type) setNavigator('connection', { type });
    await expect(browserNetwork.connectionType()).resolves.toBe(expected);
  });
});

describe('openings in the browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Returning null matches what browsers give for a window opened with noopener, so the openers
    // cannot rely on a window handle here.
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete nav.share;
  });

  // Four openings leave exactly three calls, in order: the javascript address adds none. For the
  // other app, the store page is built from playId; the scheme and the appStoreId do not show up
  // in any call.
  test('web pages, maps and store pages open in a new tab without access to the app; other schemes open nothing', async () => {
    await browserOpeners.openUrl('https://orvane.example/tenders');
    await browserOpeners.openUrl('javascript:alert(1)');
    await browserOpeners.maps(33.684422, 73.047882, { zoom: 18 });
    await browserOpeners.otherApp({ scheme: 'orvaneportal://', appStoreId: '1234567890', playId: 'org.orvane.portal' });
    expect(open.mock.calls).toEqual([
      ['https://orvane.example/tenders', '_blank', 'noopener,noreferrer'],
      [
        'https://www.openstreetmap.org/?mlat=33.684422&mlon=73.047882#map=18/33.684422/73.047882',
        '_blank',
        'noopener,noreferrer',
      ],
      ['https://play.google.com/store/apps/details?id=org.orvane.portal', '_blank', 'noopener,noreferrer'],
    ]);
  });

  test('without a share sheet, sharing fails with a message', async () => {
    await expect(browserOpeners.share('https://orvane.example/app')).rejects.toThrow('This browser cannot share.');
  });

  // Browsers reject with AbortError when the user closes the share sheet. That counts as a normal
  // end and resolves, whereas other rejections reach the caller with their message.
  test.each([
    ['shared', async () => {}, undefined],
    ['dismissed', async () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })), undefined],
    [
      'refused',
      async () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })),
      'Permission denied',
    ],
  ])('a share the user %s', async (_case, share, failure) => {
    setNavigator('share', jest.fn(share));
    const outcome = browserOpeners.share('https://orvane.example/app');
    if (failure) await expect(outcome).rejects.toThrow(failure);
    else await expect(outcome).resolves.toBeUndefined();
    expect(nav.share).toHaveBeenCalledWith({ text: 'https://orvane.example/app' });
  });
});

test('the app state follows the page visibility and reports each change once, until the listener is removed', () => {
  let visibility = 'visible';
  // The getter reads the variable at each access, so turn must change it before it fires the
  // event.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const got: string[] = [];
  const stop = appState.addListener((s) => got.push(s));
  const turn = (v: string) => {
    visibility = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The first hidden reports background and the second is dropped as no change; visible then
  // reports active. The hidden after stop is not heard, which leaves two entries.
  turn('hidden');
  turn('hidden');
  expect(appState.current()).toBe('background');
  turn('visible');
  stop();
  turn('hidden');
  expect(got).toEqual(['background', 'active']);
});

describe('a picked video', () => {
  // Imitates a video element whose loading ends the moment src is set. This works only because
  // videoDuration attaches its handlers before it sets src; with the order reversed, the outcome
  // would be lost.
  function fakeVideo(outcome: { duration: number } | 'error' | 'silent') {
    // removeAttribute and load must exist, since videoDuration calls both to let go of the file
    // once it has an answer.
    const video = { preload: '', removeAttribute: jest.fn(), load: jest.fn() } as unknown as HTMLVideoElement &
      Record<string, unknown>;
    Object.defineProperty(video, 'src', {
      set() {
        // No handler runs, so only the ten second timer can settle the promise.
        if (outcome === 'silent') return;
        if (outcome === 'error') (video.onerror as () => void)();
        else {
          Object.assign(video, { duration: outcome.duration });
          (video.onloadedmetadata as () => void)();
        }
      },
    });
    const real = document.createElement.bind(document);
    jest.spyOn(document, 'createElement').mockImplementation((tag: string) => (tag === 'video' ? video : real(tag)));
  }
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // 29.9994 s is 29999.4 ms, rounded to 29999. Infinity and NaN both fail the finite check and
  // become null, as does a read error.
  test.each([
    ['a length in its metadata', { duration: 29.9994 }, 29999],
    ['an endless length', { duration: Infinity }, null],
    ['no length', { duration: Number.NaN }, null],
    ['a file the browser cannot read', 'error' as const, null],
  ])('with %s is reported by its length in ms, or as unknown', async (_case, outcome, ms) => {
    fakeVideo(outcome);
    await expect(videoDuration('blob:video')).resolves.toBe(ms);
  });

  test('with metadata that never comes is reported as unknown', async () => {
    // The fake clock has to be in place before videoDuration starts its timer, or advancing it
    // would have no effect.
    jest.useFakeTimers();
    fakeVideo('silent');
    const d = videoDuration('blob:video');
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(d).resolves.toBeNull();
  });
});

// 4:3 is about 1.333. At 4000 by 2000 (ratio 2) the sides are cut: the width is 2000 × 4/3,
// rounded to 2667, and x is 1333 / 2 = 666.5, rounded to 667. At 3000 by 4000 the height is cut to
// 2250, leaving 1750 / 2 = 875 above.
test.each([
  [4000, 3000, { x: 0, y: 0, w: 4000, h: 3000 }],
  [4000, 2000, { x: 667, y: 0, w: 2667, h: 2000 }],
  [3000, 4000, { x: 0, y: 875, w: 3000, h: 2250 }],
])('a %p by %p picture is cut to 4:3 as %p', (w, h, crop) => {
  expect(centreCrop(w, h, [4, 3])).toEqual(crop);
});

const APP = 'http://localhost';
const LOOPBACK = 'http://127.0.0.1:19160';
// Parsing lowers the case of the host and drops port 80, the default for http, so LOCALHOST:80
// equals APP. 0x7f is 127, and 2130706433 is 127 × 2^24 + 1, so both spell 127.0.0.1. about:blank
// is not http or https and so has no origin to compare, which leaves it without its own.
test.each([
  ['another origin keeps its own', 'https://recharge.example/pay', APP, true],
  ["the app's own origin runs in an opaque one", 'http://localhost/pages/recharge', APP, false],
  ["the app's own origin with its port spelt out", 'http://LOCALHOST:80/pages/recharge', APP, false],
  ['another port of the same host keeps its own', 'http://localhost:8081/', APP, true],
  ['an empty page gets no origin', 'about:blank', APP, false],
  // every spelling of the app's own host and port is its own origin
  ["the app's own origin with a padded port", 'http://127.0.0.1:019160/pages/recharge', LOOPBACK, false],
  ["the app's own origin with a trailing dot", 'http://127.0.0.1.:19160/', LOOPBACK, false],
  ["the app's own origin with a hexadecimal part", 'http://0x7f.0.0.1:19160/', LOOPBACK, false],
  ["the app's own origin as a whole number", 'http://2130706433:19160/', LOOPBACK, false],
  ['another port of the loopback keeps its own', 'http://127.0.0.1:19161/', LOOPBACK, true],
])('a framed page from %s', (_case, url, app, sameOrigin) => {
  const sandbox = sandboxFor(url, app);
  // Only the same-origin permission depends on the address; scripts stay allowed and top
  // navigation stays out in each row.
  expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-top-navigation');
});
