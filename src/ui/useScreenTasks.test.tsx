/*
 * Checks that what a screen starts ends with it: timers, waits, tokens and holds all hang on one
 * object that lives as long as the component. Each test renders the hook alone, and unmounting it
 * stands for leaving the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { advance } from '../test/timers';
import { useScreenTasks } from './useScreenTasks';

// Fake timers let the tests step through delays and count pending timers; the real ones return
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen’s tasks', () => {
  test('the same object on every render; alive until unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useScreenTasks());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first.alive()).toBe(true);
    unmount();
    expect(first.alive()).toBe(false);
  });

  test('timers run once, can be cancelled, and end with the screen', async () => {
    const { result, unmount } = renderHook(() => useScreenTasks());
    const ran: string[] = [];
    result.current.later(100, () => ran.push('a'));
    const cancel = result.current.later(100, () => ran.push('cancelled'));
    cancel();
    result.current.later(500, () => ran.push('after unmount'));
    let waited = false;
    // The flag records whether the wait ever resolves.
    void result.current.wait(500).then(() => (waited = true));
    await advance(200);
    expect(ran).toEqual(['a']);
    unmount();
    // Unmounting must clear the two 500 ms timers still pending after 200 ms, not just ignore them
    // when they fire.
    expect(jest.getTimerCount()).toBe(0);
    await advance(1000);
    expect(ran).toEqual(['a']);
    // The wait does not resolve after unmount, so code placed after it does not run on a closed
    // screen.
    expect(waited).toBe(false);
  });

  test('only the newest token of a kind holds, and none after unmount', () => {
    const { result, unmount } = renderHook(() => useScreenTasks());
    const older = result.current.latest('rate');
    const other = result.current.latest('plazas');
    const newer = result.current.latest('rate');
    // A new 'rate' token outdates the older 'rate' one but leaves 'plazas' alone.
    expect([older(), newer(), other()]).toEqual([false, true, true]);
    unmount();
    expect([newer(), other()]).toEqual([false, false]);
  });

  test('a hold runs one task at a time, per name, and frees when it ends', async () => {
    const { result } = renderHook(() => useScreenTasks());
    const file = result.current.hold('file');
    expect(result.current.hold('file')).toBe(file);
    // Replaced by the promise's own resolver once the task starts, so the test decides when the
    // task ends.
    let finish: () => void = () => {};
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    file.run(task);
    // The second run is dropped, not queued: the task is still called once.
    file.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(file.held()).toBe(true);
    expect(result.current.hold('resend').held()).toBe(false);
    // The async `act` lets the promise callbacks run, and the hold is freed in them.
    await act(async () => finish());
    expect(file.held()).toBe(false);
    file.run(() => Promise.resolve());
    expect(file.held()).toBe(true);
  });
});
