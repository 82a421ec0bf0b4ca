// The phone implementations over their Expo modules (mocked here): what the phone may leave unsaid.
import * as ExpoLocation from 'expo-location';
import { Linking, Platform, Share } from 'react-native';
import { AUDIO_SESSION } from './audioSession';
import type { Gallery, Location, Openers } from './types';

// Jest lifts this call above the imports, so both the location module and this test see the same
// mocked functions. The Accuracy numbers only have to differ for the accuracy check below to mean
// something.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  watchHeadingAsync: jest.fn(),
}));

type StatusListener = (s: { isLoaded: boolean; error: string | null }) => void;
/**
 * Each player adds itself to `made` when constructed, which is how a test reaches a player that
 * the sound module created internally. Nothing loads by itself: a test decides the outcome by
 * calling `emit`, which informs the listeners and leaves the `isLoaded` field as it was.
 */
class MockAudioPlayer {
  static made: MockAudioPlayer[] = [];
  isLoaded = false;
  loop = false;
  removed = false;
  lockScreen: unknown[] = [];
  listeners: StatusListener[] = [];
  constructor(public source: unknown) {
    MockAudioPlayer.made.push(this);
  }
  addListener(_event: string, l: StatusListener) {
    this.listeners.push(l);
    return { remove: () => (this.listeners = this.listeners.filter((x) => x !== l)) };
  }
  emit(s: { isLoaded: boolean; error: string | null }) {
    // Goes through a copy, so a listener added while a status is being delivered does not receive
    // that same status.
    for (const l of [...this.listeners]) l(s);
  }
  play = jest.fn();
  pause = jest.fn();
  seekTo = jest.fn(async () => {});
  setActiveForLockScreen = jest.fn((...a: unknown[]) => this.lockScreen.push(a));
  clearLockScreenControls = jest.fn();
  remove = jest.fn(() => {
    this.removed = true;
  });
}
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-audio', () => ({
  // The class is looked up only when a player is created, because this mock is set up before the
  // class exists. Jest lets a mock factory refer to an outer name only if it begins with "mock",
  // in any letter case, so keep that prefix when renaming.
  createAudioPlayer: (source: unknown) => new MockAudioPlayer(source),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const mocked = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const nativeLocation = (): Location => jest.requireActual('./location').location;

/**
 * A position report in which only the speed varies between tests.
 */
function fix(speed: number | null) {
  return {
    coords: { latitude: 31.5, longitude: 74.3, speed, heading: 0, accuracy: 5, altitude: 0, altitudeAccuracy: 0 },
    timestamp: 1,
  };
}

describe('location on phones', () => {
  // A phone may report -1 or null when it does not know the speed; both must come out as 0, so
  // callers get a plain number.
  test.each([
    [20, 20],
    [-1, 0],
    [null, 0],
  ])('a position with speed %p is reported with %p m/s', async (speed, reported) => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(speed));
    await expect(nativeLocation().currentPosition()).resolves.toEqual({
      latitude: 31.5,
      longitude: 74.3,
      speed: reported,
    });
  });

  test('a position read that gives no answer within 15 seconds fails', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the module's own time limit can end the read.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const read = nativeLocation().currentPosition();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens. The two steps below add up to 15,000 ms.
      const failed = expect(read).rejects.toThrow('timed out');
      await jest.advanceTimersByTimeAsync(14_999);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
    } finally {
      // Runs even when the test fails, since later tests wait on a real setTimeout and would hang
      // on a fake clock.
      jest.useRealTimers();
    }
  });

  test('the position watch asks for navigation accuracy and normalises each report; removal ends it', async () => {
    const remove = jest.fn();
    let report: (p: ReturnType<typeof fix>) => void = () => {};
    // Keeps the callback so that the test can play the phone and send reports when it likes.
    mocked.watchPositionAsync.mockImplementation(async (_o, cb) => {
      report = cb as typeof report;
      return { remove };
    });
    const got: number[] = [];
    const stop = nativeLocation().watchPosition((p) => got.push(p.speed));
    // Gives the promised subscription a turn to arrive, so that stop() below ends a watch already
    // running. The test after this one covers the opposite order.
    await Promise.resolve();
    expect(mocked.watchPositionAsync.mock.calls[0][0]).toMatchObject({
      accuracy: ExpoLocation.Accuracy.BestForNavigation,
    });
    report(fix(22.5));
    report(fix(-1));
    stop();
    expect(got).toEqual([22.5, 0]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a watch removed before the phone started it is stopped as soon as it starts', async () => {
    const remove = jest.fn();
    let started: (s: { remove: () => void }) => void = () => {};
    // Holds back the subscription until `started` is called, which leaves a gap in which the watch
    // is stopped before there is anything to remove.
    mocked.watchHeadingAsync.mockReturnValue(new Promise((r) => (started = r)));
    const stop = nativeLocation().watchHeading(() => {});
    stop();
    started({ remove });
    // A zero timeout runs after all pending promise callbacks, so the late subscription has been
    // handled by the time the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The true heading wins when known, so 181 and 175 give 181. A value of -1 means unknown: with
  // only the magnetic one left the report is 175, and with neither the callback is not called at
  // all, rather than being given -1.
  test.each([
    ['the true heading where the phone gives one', 181, 175, [181]],
    ['the magnetic heading when the true one is missing (-1)', -1, 175, [175]],
    ['no report when neither is known', -1, -1, []],
  ])('a heading report carries %s', async (_case, trueHeading, magHeading, expected) => {
    let report: (h: { trueHeading: number; magHeading: number; accuracy: number }) => void = () => {};
    mocked.watchHeadingAsync.mockImplementation(async (cb) => {
      report = cb as typeof report;
      return { remove: () => {} };
    });
    const got: number[] = [];
    nativeLocation().watchHeading((h) => got.push(h.heading));
    await Promise.resolve();
    report({ trueHeading, magHeading, accuracy: 3 });
    expect(got).toEqual(expected);
  });
});

describe('sound on phones', () => {
  const { makePlayer, audioMode, LOAD_TIMEOUT_MS } = jest.requireActual('./sound') as typeof import('./sound');
  beforeEach(() => {
    // Empties the list so that `made[0]` is the first player of the current test, not one left
    // from an earlier test.
    MockAudioPlayer.made = [];
  });

  test('a load resolves once the source can play; a second load stops and releases the first', async () => {
    const player = makePlayer();
    // Not awaited here, because the load settles only after the status sent below. Reading
    // `made[0]` straight away also requires load to create its player before it waits for
    // anything.
    const first = player.load({ url: 'http://radio.test/live.mp3' }, { title: 'Orvane radio' });
    const radio = MockAudioPlayer.made[0];
    radio.emit({ isLoaded: true, error: null });
    await first;
    expect(radio.source).toEqual({ uri: 'http://radio.test/live.mp3' });
    expect(radio.setActiveForLockScreen).toHaveBeenCalledWith(true, { title: 'Orvane radio' });

    const second = player.load({ name: 'clocking' }, { loop: true });
    // Checked before the second source reports anything: the first player is paused and released
    // as soon as the new load begins, so two sounds do not overlap while the second is loading.
    expect(radio.pause).toHaveBeenCalled();
    expect(radio.removed).toBe(true);
    const alarm = MockAudioPlayer.made[1];
    alarm.emit({ isLoaded: true, error: null });
    await second;
    expect(alarm.loop).toBe(true);
    // The alarm was loaded without a title, so it must not claim the lock screen controls.
    expect(alarm.setActiveForLockScreen).not.toHaveBeenCalled();
    expect(player.isLoaded()).toBe(true);
  });

  test('a stream that fails or never loads rejects, and the player holds nothing', async () => {
    const player = makePlayer();
    const failing = player.load({ url: 'http://radio.test/offline.mp3' });
    // An error status settles the load at once with the error's own text; the silent stream below
    // sends no status and has to run into LOAD_TIMEOUT_MS instead. Either way the player must end
    // up unloaded.
    MockAudioPlayer.made[0].emit({ isLoaded: false, error: 'unreachable' });
    await expect(failing).rejects.toThrow('unreachable');
    expect(player.isLoaded()).toBe(false);
    expect(MockAudioPlayer.made[0].removed).toBe(true);

    jest.useFakeTimers();
    try {
      const silent = player.load({ url: 'http://radio.test/silent.mp3' });
      const failed = expect(silent).rejects.toThrow('could not be loaded');
      await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
      await failed;
      expect(player.isLoaded()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The expected mode follows Platform.OS, so one run checks only the platform it runs under. The
  // table after this test passes the system's name by hand and so covers both in any run.
  test(`the audio session set on ${Platform.OS} reaches expo-audio with this phone's interruption mode`, async () => {
    const { sound } = jest.requireActual('./sound') as typeof import('./sound');
    const { setAudioModeAsync } = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock };
    // Drops calls recorded earlier, so the count of one below belongs to this test.
    setAudioModeAsync.mockClear();
    await sound.setAudioMode(AUDIO_SESSION);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync.mock.calls[0][0]).toMatchObject({
      interruptionMode: Platform.OS === 'android' ? 'duckOthers' : 'doNotMix',
      shouldPlayInBackground: true,
    });
  });

  test.each([
    ['ios', 'doNotMix'],
    ['android', 'duckOthers'],
  ])('the audio session on %s interrupts other audio as %s', (os, interruptionMode) => {
    const mode = audioMode(AUDIO_SESSION, os);
    // An exact match: a setting added to the audio mode has to be added here as well.
    expect(mode).toEqual({
      allowsRecording: false,
      playsInSilentMode: true,
      interruptionMode,
      shouldPlayInBackground: true,
      shouldRouteThroughEarpiece: false,
    });
  });
});

describe('openings on phones', () => {
  const openers = (): Openers => jest.requireActual('./openers').openers;
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // By default no other app is installed; a test that needs one overrides this for a single
    // call.
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const portal = { scheme: 'orvaneportal://', appStoreId: '1234567890', playId: 'org.orvane.portal' };
  // Each phone has its own store and its own maps.
  const expected =
    Platform.OS === 'ios'
      ? {
          store: 'itms-apps://apps.apple.com/app/id1234567890',
          storePage: 'https://apps.apple.com/app/id1234567890',
          maps: 'https://maps.apple.com/?ll=33.684422,73.047882&q=33.684422,73.047882&z=18',
        }
      : {
          store: 'market://details?id=org.orvane.portal',
          storePage: 'https://play.google.com/store/apps/details?id=org.orvane.portal',
          maps: 'geo:33.684422,73.047882?q=33.684422,73.047882&z=18',
        };

  test(`the portal opens by its scheme when installed, else its store page (${Platform.OS})`, async () => {
    // True for the first question only, so the first opening uses the scheme and the second,
    // answered false by the default, goes to the store.
    canOpenURL.mockResolvedValueOnce(true);
    await openers().otherApp(portal);
    await openers().otherApp(portal);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(['orvaneportal://', expected.store]);
  });

  test("when the store app cannot open, the store's web page opens", async () => {
    // Only the first attempt fails. The portal is not installed by default, so that attempt is the
    // store app's address and the next is the web page.
    openURL.mockRejectedValueOnce(new Error('no store'));
    await openers().otherApp(portal);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([expected.store, expected.storePage]);
  });

  test('an opening the phone cannot make does nothing and does not fail', async () => {
    // Each opening fails here, yet both calls must resolve. The list below also shows one attempt
    // per call, made even though canOpenURL answers false.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openers().dial('130')).resolves.toBeUndefined();
    await expect(openers().maps(33.684422, 73.047882, { zoom: 18 })).resolves.toBeUndefined();
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(['tel:130', expected.maps]);
  });

  test('share hands the message to the share sheet; with nothing to share it fails with a message', async () => {
    // A sheet the user dismisses still counts as a completed share, so the call does not fail.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await openers().share('https://orvane.example/app');
    expect(share).toHaveBeenCalledWith({ message: 'https://orvane.example/app' });
    await expect(openers().share('')).rejects.toThrow('There is nothing to share.');
    // Still the one call from the first share: the second fails before the sheet is asked to open.
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('the gallery on phones', () => {
  const picker = jest.requireMock('expo-image-picker').launchImageLibraryAsync as jest.Mock;
  const gallery = (): Gallery => jest.requireActual('./gallery').gallery;
  const imageOpts = { aspect: [4, 3] as [number, number], base64: true, allowsEditing: true };

  test.each([
    ['its name when the picker knows it', 'IMG_0042.JPG', { fileName: 'IMG_0042.JPG' }],
    ['no name when the picker has none', null, {}],
  ])('a pick carries %s', async (_case, fileName, named) => {
    // The same answer serves the picture and the video pick. The exact matches below therefore
    // also check that a picture leaves out the duration and a video leaves out the base64 text,
    // and that a null file name is not passed on as null.
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p/1.jpg', base64: 'AAA', duration: 4000, fileName }] });
    expect(await gallery().pickImage(imageOpts)).toEqual({ uri: 'file:///p/1.jpg', base64: 'AAA', ...named });
    expect(await gallery().pickVideo({ allowsEditing: false })).toEqual({ uri: 'file:///p/1.jpg', duration: 4000, ...named });
  });

  test('a cancelled pick is nothing', async () => {
    // The picker gives null for the assets on a cancel, so the cancelled flag has to be respected
    // before any asset is read.
    picker.mockResolvedValue({ canceled: true, assets: null });
    expect(await gallery().pickImage(imageOpts)).toBeNull();
  });
});
