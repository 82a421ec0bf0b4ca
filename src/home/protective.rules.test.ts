/*
 * Checks the rules of protective mode as plain functions, with no screen, clock or phone. The
 * crash test and the conversions are tried on both sides of their limits. The countdown is tried
 * by single ticks and by `run`, which feeds the result of each tick into the next one, as a caller
 * has to do because `protectiveTick` keeps no state of its own.
 */
import { locationText } from './help.rules';
import { crashLike, kmh, protectiveTick, speedLabel, type TickInput } from './protective.rules';

/**
 * The resting state; each case spreads it and overrides just the fields it is about.
 */
const calm: TickInput = { speed: 0, protectedsos: false, timersos: 0, fall: false };

describe('the crash test of a report pair', () => {
  test.each([
    [72, 0, true],
    [54, 3, true],
    [53, 3, false],
    [53.5, 3, true],
    [50, 0, false],
    [60, 4, false],
    [120, 3.01, false],
  ])('%p km/h then %p km/h is a fall: %p', (prevSpeed, speed, fall) => {
    // The table reads in time order, but `crashLike` takes the newer speed first. 53 to 3 drops
    // exactly 50 and is no crash, 53.5 to 3 drops 50.5 and is one; 60 to 4 drops 56 but ends above
    // the stop speed of 3.
    expect(crashLike(speed, prevSpeed)).toBe(fall);
  });
});

describe('the countdown', () => {
  /** Runs `ticks` ticks from `s`, with a fall reported before the ticks listed in `fallsBefore`. */
  function run(ticks: number, fallsBefore: number[], s: TickInput = calm) {
    const sends: number[] = [];
    const raises: number[] = [];
    for (let tick = 1; tick <= ticks; tick++) {
      const r = protectiveTick({ ...s, fall: fallsBefore.includes(tick) });
      if (r.send) sends.push(tick);
      if (r.raised) raises.push(tick);
      // Only the SOS flag and the count are carried over; `fall` is set afresh for each tick, so
      // one report cannot count twice.
      s = { ...s, protectedsos: r.protectedsos, timersos: r.timersos };
    }
    return { sends, raises };
  }

  // The raising tick already counts as 1, so a fall before tick 1 sends on tick 15. The run of 45
  // ticks leaves room for two more countdowns, which would show if the fall were used again.
  test('a fall raises the SOS once, on the next tick, with the alarm; the request goes out on the 15th tick that finds it raised', () => {
    expect(protectiveTick({ ...calm, fall: true })).toMatchObject({ raised: true, protectedsos: true, timersos: 1, toggleAlarm: true });
    // no newer fall: nothing rises again after the send
    expect(run(45, [1])).toEqual({ sends: [15], raises: [1] });
  });

  test('a fall during a countdown is covered by it; a new fall after it raises a countdown from zero', () => {
    // The fall before tick 5 lies inside the countdown of ticks 1 to 15 and adds nothing. The one
    // before tick 20 starts its own: 20 counts as 1, so 34 counts as 15.
    expect(run(45, [1, 5, 20])).toEqual({ sends: [15, 34], raises: [1, 20] });
  });

  test('moving on at 10 km/h or more lowers the SOS without toggling, counting or sending', () => {
    // A count of 14 is one short of sending, so this shows that the speed is looked at before the
    // count goes up.
    const r = protectiveTick({ ...calm, speed: 10, protectedsos: true, timersos: 14 });
    expect(r).toMatchObject({ protectedsos: false, timersos: 0, lowered: true, toggleAlarm: false, send: false });
    expect(protectiveTick({ ...calm, speed: 9.9, protectedsos: true, timersos: 3 })).toMatchObject({ protectedsos: true, timersos: 4, toggleAlarm: true });
  });

  test('the tick that sends lowers the SOS and does not toggle the alarm', () => {
    expect(protectiveTick({ ...calm, protectedsos: true, timersos: 14 })).toMatchObject({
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
    // Compared to nine decimals because multiplying by 3.6 is floating-point work.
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
    // The numbers are written as JavaScript prints them, unrounded, so long fractions and
    // exponents such as 1e-7 go out as they are.
    expect(locationText(lat, lng)).toBe(want);
  });
});
