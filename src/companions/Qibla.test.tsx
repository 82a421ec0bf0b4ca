/*
 * Tests the qibla screen in two groups: the compass, fed with made-up headings and positions, and
 * the travel prayer with its looping recitation. The compass group reads rotations from the
 * rendered styles and records the target of each animation. The prayer group compares the
 * recitation player's recorded operations and replaces its load or pause to make them slow,
 * failing or silent. Back key handlers are collected in a list so that a key press can be played
 * out by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, BackHandler, StyleSheet } from 'react-native';
import { navigationRef } from '../navigation/ref';
import { sound } from '../platform/sound';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';
import { PRAYER_ARABIC, PRAYER_URDU } from './prayer';

/**
 * Keeps the recitation player's events and leaves out the shared one's, giving strings such as
 * `load safardua loop`.
 */
const recitationOps = () =>
  phone
    .events()
    .filter((e) => e.type === 'sound' && e.player === 'recitation')
    .map((e) => `${e.op}${e.source ? ' ' + e.source : ''}${e.loop ? ' loop' : ''}`);

async function flush() {
  await act(async () => {});
}
/**
 * Sends one heading and lets 400 ms pass, longer than the 300 ms turn, so each turn ends before
 * the next begins. It needs the fake timers that the compass group switches on.
 */
async function heading(deg: number) {
  await act(async () => {
    phone.setHeading(deg);
    await jest.advanceTimersByTimeAsync(400);
  });
}
/**
 * Reads the rotation in degrees from a rendered style: `119deg` gives 119, and a style without a
 * rotation gives 0.
 */
function rotation(testID: string): number {
  const t = StyleSheet.flatten(screen.getByTestId(testID).props.style)?.transform as Array<{ rotate: string }> | undefined;
  return parseFloat(t?.find((x) => 'rotate' in x)?.rotate ?? '0');
}
/**
 * Opening the screen sets off several awaits in a row (permission, position, then the heading
 * watch), hence the two flushes.
 */
async function open() {
  const app = renderScreen('Qibla');
  await flush();
  await flush();
  return app;
}

/**
 * Stands in for the system's list of back key handlers, in the order they were added; `remove`
 * takes a handler out again, so the list's length shows whether a screen cleaned up after itself.
 */
let backHandlers: Array<() => boolean | null | undefined> = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});
/** As the phone does: the handler added last answers first, until one takes the key. */
const pressBack = () => act(async () => void [...backHandlers].reverse().some((h) => h()));

describe('compass', () => {
  let timing: jest.SpyInstance;
  let turns: number[];
  beforeEach(() => {
    jest.useFakeTimers();
    turns = [];
    // The real function is kept before the spy replaces it, so the dial still turns while the
    // targets are recorded.
    const real = Animated.timing;
    timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      turns.push(config.toValue as number);
      return real(value, config);
    });
  });

  test('the arrow points along the qibla bearing and the dial follows the heading the shorter way', async () => {
    phone.setPosition({ latitude: 51.5074, longitude: -0.1278 });
    await open();
    // From this position the direction to the Kaaba is about 119° clockwise from north.
    expect(rotation('qibla-arrow')).toBeCloseTo(119.0, 1);
    expect(screen.getByText('0°')).toBeTruthy();
    expect(screen.getByText('From North Pole')).toBeTruthy();

    await heading(10);
    expect(screen.getByText('10°')).toBeTruthy();
    await heading(350);
    expect(screen.getByText('350°')).toBeTruthy();
    expect(turns).toEqual([10, -10]); // back 20 degrees across north, not 340 forward
    expect(timing.mock.calls[1][1]).toMatchObject({ duration: 300, toValue: -10 });
  });

  test('full turns of the phone keep the angle within 0..360', async () => {
    await open();
    // The headings run 50, 100 and so on to 350, then 40: across north the recorded target goes on
    // from 350 to 400 instead of falling back.
    for (let i = 1; i <= 30; i++) await heading((i * 50) % 360);
    const shown = parseInt(String(screen.getByTestId('compass-angle').props.children), 10);
    // 30 steps of 50 make 1500, which is four full turns and 60, so 60 is shown.
    expect(shown).toBe((30 * 50) % 360);
    expect(turns).toHaveLength(30);
    // Each target lies exactly 50 past the one before, the first being measured from 0; a jump
    // back at north would show up as -310.
    expect(turns.every((t, i) => t - (turns[i - 1] ?? 0) === 50)).toBe(true);
  });

  test('location refused: 0°, the arrow at the dial north, no heading and no message', async () => {
    phone.setPermission('location', 'denied');
    await open();
    await heading(120);
    expect(screen.getByText('0°')).toBeTruthy();
    expect(rotation('qibla-arrow')).toBe(0);
    // A refusal ends the start-up before any watch is begun, which is why the heading sent above
    // changes nothing.
    expect(phone.internals.headingWatchers.size).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A failed position leaves the bearing at its starting value of 0 but does not keep the heading
  // watch from starting.
  test('without a position fix the dial still follows the phone, the arrow stays at north', async () => {
    phone.failPosition(true);
    await open();
    await heading(45);
    expect(screen.getByText('45°')).toBeTruthy();
    expect(rotation('qibla-arrow')).toBe(0);
  });

  test('the heading watch ends when the screen goes away', async () => {
    const app = await open();
    expect(phone.internals.headingWatchers.size).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(app.stack()).toEqual(['MainPage']);
    expect(phone.internals.headingWatchers.size).toBe(0);
  });
});

describe('travel prayer', () => {
  test('shows the prayer, its Urdu rendering and the reference, right to left', async () => {
    await open();
    expect(screen.getByText('PLAY NOW')).toBeTruthy();
    for (const text of [PRAYER_ARABIC, PRAYER_URDU, 'القران - الزخرف - 43 - ايت 13-14']) {
      expect(screen.getByText(text).props.dir).toBe('rtl');
    }
    expect(PRAYER_ARABIC).toMatch(/[\u064B-\u0652]/); // carries its vowel marks
  });

  test('the recitation loads looping, plays and pauses in its own player', async () => {
    await open();
    expect(recitationOps()).toEqual(['load safardua loop']);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await flush();
    expect(recitationOps()).toEqual(['load safardua loop', 'play', 'pause']);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // The shared player, which the radio uses, must stay untouched by the recitation.
    expect(phone.events().filter((e) => e.type === 'sound' && e.player === 'shared')).toEqual([]);
  });

  test.each([
    ['the back arrow', async () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', pressBack],
  ])('%s pauses the recitation and leaves the screen', async (_how, leave) => {
    const app = await open();
    // Counted while the screen is open, as other parts of the app may have handlers in the list
    // too.
    const handlers = backHandlers.length;
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    await leave();
    await flush();
    expect(app.stack()).toEqual(['MainPage']);
    // The leave action, the blur listener and the unmount cleanup can each ask for a pause, so the
    // number of pauses is not fixed. The check covers the first three operations, the last one,
    // and that nothing plays again after the pause.
    const ops = recitationOps();
    expect(ops.slice(0, 3)).toEqual(['load safardua loop', 'play', 'pause']);
    expect(ops[ops.length - 1]).toBe('unload');
    expect(ops.slice(2)).not.toContain('play');
    expect(backHandlers).toHaveLength(handlers - 1); // the screen's own back key handling is gone
  });

  test('a screen opened over the qibla screen pauses the recitation', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    await act(async () => navigationRef.navigate('NotificationsPage'));
    await flush();
    // No unload follows, because the screen stays mounted under the one opened over it.
    expect(recitationOps()).toEqual(['load safardua loop', 'play', 'pause']);
    await act(async () => navigationRef.goBack());
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  test('a play press before the recitation has loaded does nothing', async () => {
    let loaded = () => {};
    // The load stays pending until `loaded` is called, which leaves the screen in its not yet
    // loaded state for as long as the test needs.
    jest.spyOn(sound.recitation, 'load').mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    const play = jest.spyOn(sound.recitation, 'play');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // Once the load resolves the same button works; the earlier press was dropped and not saved
    // up, so play is called once.
    await act(async () => loaded());
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
  });

  // 10 seconds is beyond the 3-second limit of the other recitation operations but within the 25
  // seconds allowed for a load, so this fails if the load is given the short limit.
  test('a recitation that takes 10 seconds to load still plays', async () => {
    jest.useFakeTimers();
    // Bound before the spy is set, or the delayed call would run the mock again.
    const realLoad = sound.recitation.load.bind(sound.recitation);
    jest.spyOn(sound.recitation, 'load').mockImplementation(
      (...args) => new Promise<void>((resolve, reject) => setTimeout(() => realLoad(...args).then(resolve, reject), 10_000)),
    );
    const play = jest.spyOn(sound.recitation, 'play');
    await open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  // With nothing loaded the screen's pause returns at once, so leaving does not depend on the
  // player. The rejecting `pause` is there for the cleanup that runs on unmount.
  test('the back key leaves the screen even when the recitation never loaded', async () => {
    jest.spyOn(sound.recitation, 'load').mockRejectedValue(new Error('no sound'));
    jest.spyOn(sound.recitation, 'pause').mockRejectedValue(new Error('nothing loaded'));
    const app = await open();
    await pressBack();
    await flush();
    expect(app.stack()).toEqual(['MainPage']);
  });

  test('the back key leaves the screen within seconds when the player stops answering', async () => {
    jest.useFakeTimers();
    const app = renderScreen('MainPage', undefined, []);
    await act(async () => navigationRef.navigate('Qibla'));
    await flush();
    // A pause that never settles: the wait for it is given up after 3 seconds, and the screen then
    // goes back all the same.
    const pause = jest.spyOn(sound.recitation, 'pause').mockImplementation(() => new Promise<void>(() => {}));
    await pressBack();
    // Still on the screen here, because going back waits for the pause to end or be given up.
    expect(app.stack()).toEqual(['MainPage', 'Qibla']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(app.stack()).toEqual(['MainPage']);
    pause.mockRestore();
    // The recitation queue belongs to the module and not to the screen, so operations left pending
    // here would hold up the next test.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000); // let the left screen's own pause and unload give up too
    });
  });

  test('leaving and opening the screen again leaves the new recitation loaded', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // No flush separates leaving from opening again, so the old screen's pause and unload can
    // still be under way when the new one asks for its load. Running the operations in turn keeps
    // that unload from landing after the new load.
    await act(async () => navigationRef.navigate('Qibla'));
    await flush();
    await flush();
    expect(sound.recitation.isLoaded()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await flush();
    expect(recitationOps().slice(-1)).toEqual(['play']);
  });
});
