// The app globals: one process-wide record, never persisted.
import { serverUrl } from './settings';
import { sound } from './platform/sound';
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

function setLoggedIn(v: boolean): void {
  if (v !== loggedIn.get()) loggedIn.set(v);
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
