// What the app does once per process when it loads: the notification permission and token
// (strand A) and the fonts, the tap listener and the channel (the first half of strand B).
// The start-up run (startupRun.ts) waits for `boot()` before its two-second pause.
import { beginSessionCheck, globals } from '../globals';
import { notifications } from '../platform/notifications';
import { hasCode } from '../server';
import { api } from '../server/api';
import { setDefaultFont } from '../ui/defaultFont';
import { loadAppFonts } from './appFonts';

export const NOTIFICATION_CHANNEL = {
  id: 'notification',
  name: 'notification',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  sound: true,
} as const;

let fontsAndListener: Promise<void> | null = null;
let pendingTap = false;
/** How a tap opens the notifications screen once the navigator is ready (its code may come later). */
let openTapped: (() => boolean) | undefined;

/** Strand A: permission, then the push token. Refusal or a failing push service leave `token` unset. */
export async function permissionAndToken(): Promise<void> {
  try {
    let status = await notifications.getPermission();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') return;
    const t = await notifications.getPushToken();
    if (t) globals.token = t;
  } catch {
    // no token
  }
}

/** Opens the notifications screen on top of whatever is shown (or as soon as the navigator exists). */
export function openNotificationsFromTap(): void {
  if (!openTapped?.()) pendingTap = true;
}

/**
 * Called by the navigation container once it is ready, with its way of opening the notifications
 * screen (false while it cannot): a tap that came before opens it now, later taps at once.
 */
export function tapsOpenWith(open: () => boolean): void {
  openTapped = open;
  if (pendingTap && open()) pendingTap = false;
}

async function loadFontsThenListen(): Promise<void> {
  try {
    await loadAppFonts();
    setDefaultFont('Roboto-Regular');
  } catch {
    // the platform's own font; start-up goes on
    setDefaultFont(undefined);
  }
  notifications.addTapListener(openNotificationsFromTap);
  try {
    if (await notifications.wasLaunchedByTap()) openNotificationsFromTap();
  } catch {
    // nothing to open
  }
  try {
    await notifications.createChannel({ ...NOTIFICATION_CHANNEL, vibrationPattern: [...NOTIFICATION_CHANNEL.vibrationPattern] });
  } catch {
    // no channel: notifications still arrive with the default one
  }
}

/** Starts both strands once per process; later calls return the same promise. */
export function boot(): Promise<void> {
  if (!fontsAndListener) {
    void permissionAndToken();
    fontsAndListener = loadFontsThenListen();
  }
  return fontsAndListener;
}

/** The session check: true only for a reply whose code is "200". */
export async function sessionCheck(): Promise<boolean> {
  return hasCode(await api.logged(), '200');
}

/** For a load at any path but the start-up: the session check at once, setting `loginsuccess`. */
export async function checkSessionInPlace(): Promise<void> {
  const settle = beginSessionCheck();
  settle(await sessionCheck());
}

/** Test hook: forget that the process has booted. */
export function resetBootForTests(): void {
  fontsAndListener = null;
  pendingTap = false;
  openTapped = undefined;
}
