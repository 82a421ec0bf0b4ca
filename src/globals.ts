// The app globals: one process-wide record, never persisted.
import { serverUrl } from './settings';
import { sound } from './platform/sound';
import { plainStore } from './platform/stores';
import type { Player } from './platform/types';
import { createStore, useStore } from './ui/store';

export interface Globals {
  httpurl: string;
  loginsuccess: boolean;
  token: string | undefined;
  soundObject: Player;
  isplay: boolean;
  /** read by the older settings pop-up; nothing in the app sets it */
  popup: boolean;
}

const loggedIn = createStore(false);
/** counts the logins and logouts; a session check started before the latest one is stale */
let sessionChanges = 0;

/** Whether the phone's last known session was logged in: a start without a connection keeps it. */
const SESSION_KEY = 'session_kept';

function setLoggedIn(v: boolean, remember = true): void {
  if (v !== loggedIn.get()) loggedIn.set(v);
  if (!remember) return;
  (v ? plainStore.setItem(SESSION_KEY, '1') : plainStore.removeItem(SESSION_KEY)).catch(() => {});
}

/** True when the last session the phone knew of (a login, or the server's answer) was logged in. */
export async function sessionKept(): Promise<boolean> {
  try {
    return (await plainStore.getItem(SESSION_KEY)) === '1';
  } catch {
    return false;
  }
}

/** The start-up's reset: logged out until the session check says otherwise; the kept session stays. */
export function resetLoginAtStart(): void {
  sessionChanges += 1;
  setLoggedIn(false, false);
}

export const globals: Globals = {
  httpurl: serverUrl(),
  // Writers set it as a plain field; bars that show the account controls redraw through useLoginSuccess.
  get loginsuccess() {
    return loggedIn.get();
  },
  set loginsuccess(v: boolean) {
    sessionChanges += 1;
    setLoggedIn(v);
  },
  token: undefined,
  soundObject: sound.shared,
  isplay: false,
  popup: false,
};

/**
 * Starts a session check: the returned function sets `loginsuccess` from its answer, unless a
 * login or logout came after the check started (then the answer is stale and dropped).
 */
export function beginSessionCheck(): (loggedIn: boolean) => void {
  const at = sessionChanges;
  return (v) => {
    if (at === sessionChanges) setLoggedIn(v);
  };
}

/** The current `loginsuccess`, redrawing when it changes (a session check that answers later). */
export function useLoginSuccess(): boolean {
  return useStore(loggedIn);
}
