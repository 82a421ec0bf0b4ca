// The rules of protective mode: speeds, the crash test and what one tick of the countdown does.

/** km/h: at most this is a stop */
export const STOP_SPEED = 3;
/** km/h: a fall greater than this between two reports looks like a crash */
export const SPEED_DROP = 50;
/** km/h: at least this lowers a raised SOS (the phone is moving on) */
export const ONWARD_SPEED = 10;
/** ticks that find the SOS raised before the automatic help request */
export const COUNTDOWN_TICKS = 15;
export const TICK_MS = 1000;

/** A reported speed in metres per second as km/h; a missing or unusable speed counts as 0. */
export function kmh(metresPerSecond: number | null | undefined): number {
  if (typeof metresPerSecond !== 'number' || !Number.isFinite(metresPerSecond) || metresPerSecond < 0) return 0;
  return metresPerSecond * 3.6;
}

/** The speed box: the speed rounded to a whole number, halves upwards, then " KM/h". */
export function speedLabel(speed: number): string {
  return `${Math.round(speed)} KM/h`;
}

export function crashLike(speed: number, prevSpeed: number): boolean {
  return speed <= STOP_SPEED && prevSpeed - speed > SPEED_DROP;
}

export interface TickInput {
  speed: number;
  protectedsos: boolean;
  timersos: number;
  /** a report pair that passed the crash test has come since the last tick */
  fall: boolean;
}

export interface TickResult {
  protectedsos: boolean;
  timersos: number;
  /** the SOS went up on this tick */
  raised: boolean;
  /** the SOS came down on this tick (moving on, or the countdown ran out) */
  lowered: boolean;
  toggleAlarm: boolean;
  /** the countdown ran out: send the protective help request */
  send: boolean;
}

/**
 * One tick. A fall raises the SOS once, on the first tick after its report; the countdown of a
 * raised SOS covers any fall that comes meanwhile. Every countdown starts from zero, and a tick that
 * lowers the SOS because the phone moves on neither toggles the alarm nor counts nor sends.
 */
export function protectiveTick(s: TickInput): TickResult {
  let sos = s.protectedsos;
  let count = s.protectedsos ? s.timersos : 0;
  let raised = false;
  if (!sos && s.fall) {
    sos = true;
    count = 0;
    raised = true;
  }
  if (!sos) return { protectedsos: false, timersos: 0, raised, lowered: false, toggleAlarm: false, send: false };
  if (s.speed >= ONWARD_SPEED) return { protectedsos: false, timersos: 0, raised, lowered: true, toggleAlarm: false, send: false };
  count += 1;
  // The SOS comes down on this tick, and with it the alarm: no toggle.
  if (count >= COUNTDOWN_TICKS) return { protectedsos: false, timersos: 0, raised, lowered: true, toggleAlarm: false, send: true };
  return { protectedsos: true, timersos: count, raised, lowered: false, toggleAlarm: true, send: false };
}
