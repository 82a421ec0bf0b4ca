// What the app does once per process when it loads: the notification permission and token
// (strand A) and the fonts, the tap listener and the channel (the first half of strand B).
// The start-up run (startupRun.ts) waits for `boot()` before its two-second pause.
import { t } from '@lingui/core/macro';
import { beginSessionCheck, globals, sessionKept } from '../globals';
import { network } from '../platform/network';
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
    // named in the interface's language (the fonts' load above waited for it)
    const name = t`notification`;
    await notifications.createChannel({ ...NOTIFICATION_CHANNEL, name, vibrationPattern: [...NOTIFICATION_CHANNEL.vibrationPattern] });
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

/** The session check's answer: "unknown" when the request found no connection (no answer, or timed out). */
export type SessionAnswer = 'in' | 'out' | 'unknown';

/** The session check: "in" only for a reply whose code is "200"; any answer of the server else is "out". */
export async function sessionCheck(): Promise<SessionAnswer> {
  const r = await api.logged();
  if (!r.ok && r.reason !== 'status') return 'unknown';
  return hasCode(r, '200') ? 'in' : 'out';
}

/**
 * Applies a session check's answer through `settle` and says whether a session is active. With no
 * connection the phone keeps the session it last knew of, and asks again once the network is back.
 */
export async function applySessionAnswer(answer: SessionAnswer, settle: (loggedIn: boolean) => void): Promise<boolean> {
  if (answer !== 'unknown') {
    settle(answer === 'in');
    return answer === 'in';
  }
  recheckWhenOnline();
  const kept = await sessionKept();
  if (kept) settle(true);
  return kept;
}

let stopRecheck: (() => void) | undefined;

/** Asks the server again when the network service reports a connection, until it answers. */
function recheckWhenOnline(): void {
  stopRecheck?.();
  const settle = beginSessionCheck();
  let asking = false;
  const remove = network.addListener((type) => {
    if (type === 'none' || asking) return;
    asking = true;
    void sessionCheck().then((answer) => {
      asking = false;
      if (answer === 'unknown' || stopRecheck !== remove) return;
      remove();
      stopRecheck = undefined;
      settle(answer === 'in');
      // the filings kept offline go now that the account is known
      if (answer === 'in') import('../outbox/engine').then((m) => m.outbox().run(), (e) => console.warn('outbox unavailable', e));
    });
  });
  stopRecheck = remove;
}

/** For a load at any path but the start-up: the session check at once, setting `loginsuccess`. */
export async function checkSessionInPlace(): Promise<void> {
  const settle = beginSessionCheck();
  await applySessionAnswer(await sessionCheck(), settle);
}

/** Test hook: forget that the process has booted. */
export function resetBootForTests(): void {
  stopRecheck?.();
  stopRecheck = undefined;
  fontsAndListener = null;
  pendingTap = false;
  openTapped = undefined;
}
