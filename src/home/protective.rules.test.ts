/*
 * Checks the pure rules without a clock or a screen: a tick gets speeds and countdown state as
 * plain values and returns the next state with its orders. Longer runs feed each result into the
 * next tick, as the header model does.
 */
import { locationText } from './help.rules';
import { kmh, protectiveTick, speedLabel, type TickInput } from './protective.rules';

const calm: TickInput = { speed: 0, prevSpeed: 0, protectedsos: false, timersos: 0 };

describe('the crash test on a tick', () => {
  // Both limits are tested at their edges: 54 to 3 falls by 51 and raises, 53 to 3 falls by
  // exactly 50 and does not. 60 to 4 falls far enough, but 4 is above the stop speed of 3.
  test.each([
    [72, 0, true],
    [54, 3, true],
    [53, 3, false],
    [53.5, 3, true],
    [50, 0, false],
    [60, 4, false],
    [120, 3.01, false],
  ])('%p km/h then %p km/h raises the SOS: %p', (prevSpeed, speed, raised) => {
    const r = protectiveTick({ ...calm, prevSpeed, speed });
    expect(r.raised).toBe(raised);
    expect(r.protectedsos).toBe(raised);
    expect(r.timersos).toBe(raised ? 1 : 0);
    expect(r.toggleAlarm).toBe(raised);
  });
});

describe('the countdown', () => {
  const crash = { speed: 0, prevSpeed: 72 };

  // The raising tick already counts as 1, so tick 15 reaches 15 and sends. Tick 16 raises again at
  // 1, which puts the second send on tick 30.
  test('the request goes out on the 15th tick that finds the SOS raised, and the next countdown starts from zero', () => {
    let s: TickInput = { ...calm, ...crash };
    const sends: number[] = [];
    for (let tick = 1; tick <= 30; tick++) {
      const r = protectiveTick(s);
      if (r.send) sends.push(tick);
      s = { ...s, protectedsos: r.protectedsos, timersos: r.timersos };
    }
    // no newer report: the same speeds raise it again on the tick after each send
    expect(sends).toEqual([15, 30]);
  });

  // With 14 already counted this tick would send, but the onward speed is tested before the count
  // goes up.
  test('moving on at 10 km/h or more lowers the SOS without toggling, counting or sending', () => {
    const r = protectiveTick({ speed: 10, prevSpeed: 0, protectedsos: true, timersos: 14 });
    expect(r).toMatchObject({ protectedsos: false, timersos: 0, lowered: true, toggleAlarm: false, send: false });
    expect(protectiveTick({ speed: 9.9, prevSpeed: 0, protectedsos: true, timersos: 3 })).toMatchObject({ protectedsos: true, timersos: 4, toggleAlarm: true });
  });

  test('the tick that sends lowers the SOS and does not toggle the alarm', () => {
    expect(protectiveTick({ speed: 0, prevSpeed: 0, protectedsos: true, timersos: 14 })).toMatchObject({
      protectedsos: false,
      timersos: 0,
      lowered: true,
      send: true,
      toggleAlarm: false,
    });
  });
});

describe('speeds and positions as the app writes them', () => {
  test.each([
    [20, 72],
    [0, 0],
    [-1, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('%p m/s is %p km/h', (ms, want) => {
    expect(kmh(ms)).toBeCloseTo(want, 9);
  });

  test.each([
    [0, '0 KM/h'],
    [2.5, '3 KM/h'],
    [2.49, '2 KM/h'],
    [71.99999999999999, '72 KM/h'],
  ])('speed %p shows as %p', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  test.each([
    [12.3456789, 45.6, '["12.3456789","45.6"]'],
    [30.37532, 69.345116, '["30.37532","69.345116"]'],
    [-33.9, 0.1 + 0.2, '["-33.9","0.30000000000000004"]'],
    [1e-7, 180, '["1e-7","180"]'],
  ])('%p, %p is sent as %s', (lat, lng, want) => {
    expect(locationText(lat, lng)).toBe(want);
  });
});
