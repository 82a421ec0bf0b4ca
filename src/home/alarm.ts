// The protective-mode alarm on the app's one shared player, which the live radio uses too.
// A toggle while the radio plays stops the radio; silencing stops only the alarm itself.
import { globals } from '../globals';

const noop = () => {};
/** the shared player holds the alarm (as far as this module knows) */
let held = false;
let starting = false;
let epoch = 0;

function stopShared(): void {
  epoch += 1;
  held = false;
  starting = false;
  const p = globals.soundObject;
  p.stop().catch(noop);
  p.unload().catch(noop);
  globals.isplay = false;
}

async function startAlarm(): Promise<void> {
  const my = ++epoch;
  held = true;
  starting = true;
  const p = globals.soundObject;
  try {
    await p.load({ name: 'clocking' }, { loop: true });
    if (my !== epoch) {
      // silenced while loading
      p.unload().catch(noop);
      return;
    }
    await p.play();
    if (my !== epoch) return;
    globals.isplay = true;
  } catch {
    if (my === epoch) held = false;
  } finally {
    if (my === epoch) starting = false;
  }
}

/** The countdown's toggle: start the alarm when nothing plays, else stop whatever plays. */
export function toggleAlarm(): void {
  if (!globals.isplay && !starting) void startAlarm();
  else stopShared();
}

/** Stops the alarm if it is what the shared player holds; a radio stream is left alone. */
export function silenceAlarm(): void {
  if (held && (globals.isplay || starting)) stopShared();
  held = false;
}

/** Called on every tick: once nothing plays, the player no longer holds the alarm. */
export function noteAlarmState(): void {
  if (!globals.isplay && !starting) held = false;
}

/** Test hook. */
export function resetAlarmForTests(): void {
  held = false;
  starting = false;
  epoch += 1;
}
