/*
 * Drives the radio screen by its play and pause button and compares the shared player's recorded
 * operations with `globals.isplay` and the picture shown. The player and that flag live outside
 * the screen, so both are put back before each test. Failing, slow and silent streams are made by
 * replacing a single call of the shared player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { globals } from '../globals';
import { navigationRef } from '../navigation/ref';
import { sound } from '../platform/sound';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';
import { STREAM_START_LIMIT_MS } from './LiveRadio';

const STREAM = 'http://orvane.test/radio/stream.mp3';
/**
 * Turns the recorded sound events into short strings such as `shared play`, with the source added
 * where there is one. A successful start gives two entries, which is why later checks use
 * `slice(2)`.
 */
const soundOps = () => phone.events().filter((e) => e.type === 'sound').map((e) => `${e.player} ${e.op}${e.source ? ' ' + e.source : ''}`);

/**
 * An empty async `act` lets settled promises run their callbacks and state updates before the next
 * check.
 */
async function flush() {
  await act(async () => {});
}
/**
 * Looking the button up by name is a check in itself: it throws when the screen shows the other
 * picture.
 */
async function press(name: 'Play' | 'Pause') {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

beforeEach(async () => {
  // Unloading comes before `phone.reset()`, so that its own event does not end up in the test's
  // record.
  await globals.soundObject.unload();
  globals.isplay = false;
  phone.reset();
});
afterEach(() => jest.restoreAllMocks());

test('placing the screen sets the audio session for the shared player', async () => {
  renderScreen('LiveRadio');
  await flush();
  expect(phone.events()).toContainEqual({
    type: 'audioMode',
    allowsRecording: false,
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    interruptionModeAndroid: 'duckOthers',
    playThroughEarpieceAndroid: false,
    staysActiveInBackground: true,
  });
  expect(screen.getByText('LIVE RADIO')).toBeTruthy();
  expect(screen.getByText('95.0')).toBeTruthy();
});

test('play loads the stream and plays it; pause pauses and unloads it', async () => {
  renderScreen('LiveRadio');
  await press('Play');
  expect(soundOps()).toEqual([`shared load ${STREAM}`, 'shared play']);
  expect(globals.isplay).toBe(true);
  await press('Pause');
  expect(soundOps().slice(2)).toEqual(['shared pause', 'shared unload']);
  expect(globals.isplay).toBe(false);
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

test('the stream plays on after the screen is left; coming back shows the pause picture, which stops it', async () => {
  const app = renderScreen('LiveRadio');
  await press('Play');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await flush();
  expect(app.stack()).toEqual(['MainPage']);
  expect(soundOps()).toEqual([`shared load ${STREAM}`, 'shared play']);
  expect(globals.isplay).toBe(true);

  // This mounts a new screen, whose first state is read from `globals.isplay`; no Pause button
  // would be found if that were lost.
  await act(async () => navigationRef.navigate('LiveRadio'));
  await press('Pause');
  expect(soundOps().slice(2)).toEqual(['shared pause', 'shared unload']);
  expect(globals.isplay).toBe(false);
});

test('with the alarm sounding the screen shows pause; a press stops the alarm, the next starts the stream', async () => {
  // protective mode's alarm, as its toggle leaves the shared player
  await globals.soundObject.load({ name: 'clocking' }, { loop: true });
  await globals.soundObject.play();
  globals.isplay = true;
  // Drops the alarm's own load and play from the record, leaving just what the presses cause.
  phone.reset();

  renderScreen('LiveRadio');
  await press('Pause');
  expect(soundOps()).toEqual(['shared pause', 'shared unload']);
  expect(globals.soundObject.isLoaded()).toBe(false);
  await press('Play');
  expect(soundOps().slice(2)).toEqual([`shared load ${STREAM}`, 'shared play']);
  expect(globals.isplay).toBe(true);
});

test('an alarm toggled while another screen was on top is shown on return', async () => {
  renderScreen('LiveRadio');
  await flush();
  await act(async () => navigationRef.navigate('NotificationsPage'));
  // Setting the flag tells the mounted screen nothing; it is read again when the screen regains
  // focus.
  globals.isplay = true; // the alarm started meanwhile
  await act(async () => navigationRef.goBack());
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
});

describe('a stream that cannot be had', () => {
  test.each([
    ['cannot be loaded', 'load'],
    ['cannot be played', 'play'],
  ] as const)('a stream that %s shows nothing and leaves the play picture', async (_what, op) => {
    // In the `play` case the load has already succeeded, so the `isLoaded()` check below proves
    // that the failed start was unloaded again.
    jest.spyOn(sound.shared, op).mockRejectedValueOnce(new Error('station offline'));
    renderScreen('LiveRadio');
    await press('Play');
    expect(globals.isplay).toBe(false);
    expect(globals.soundObject.isLoaded()).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a second press while the stream is loading is ignored', async () => {
    let finish = () => {};
    const real = sound.shared.load.bind(sound.shared);
    // The load stays open until `finish` is called, which then runs the real load and resolves
    // with it. `real` is bound before the spy is set, or the call would come back to the mock.
    jest.spyOn(sound.shared, 'load').mockImplementationOnce((s, o) => new Promise<void>((resolve) => (finish = () => void real(s, o).then(resolve))));
    renderScreen('LiveRadio');
    await press('Play');
    await press('Play');
    expect(sound.shared.load).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await flush();
    expect(soundOps()).toEqual([`shared load ${STREAM}`, 'shared play']);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  test('a stream that never starts is given up, and the next press tries again', async () => {
    jest.useFakeTimers();
    try {
      // This play neither resolves nor records an event, so the time limit alone can end the
      // attempt and the record goes straight from load to unload. It is mocked once, leaving the
      // second press with the real player.
      jest.spyOn(sound.shared, 'play').mockImplementationOnce(() => new Promise<void>(() => {}));
      renderScreen('LiveRadio');
      await press('Play');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(STREAM_START_LIMIT_MS);
      });
      expect(soundOps()).toEqual([`shared load ${STREAM}`, 'shared unload']);
      expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
      await press('Play');
      expect(soundOps().slice(2)).toEqual([`shared load ${STREAM}`, 'shared play']);
      expect(globals.isplay).toBe(true);
    } finally {
      // Runs even when a check fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
