// The app globals: one process-wide record, never persisted.
import { useSyncExternalStore } from 'react';
import { serverUrl } from './settings';
import { sound } from './platform/sound';
import type { Player } from './platform/types';

export interface Globals {
  httpurl: string;
  loginsuccess: boolean;
  token: string | undefined;
  soundObject: Player;
  isplay: boolean;
  /** read by the older settings pop-up; nothing in the app sets it */
  popup: boolean;
}

const loginListeners = new Set<() => void>();
let loggedIn = false;

export const globals: Globals = {
  httpurl: serverUrl(),
  // Writers set it as a plain field; bars that show the account controls redraw through useLoginSuccess.
  get loginsuccess() {
    return loggedIn;
  },
  set loginsuccess(v: boolean) {
    if (v === loggedIn) return;
    loggedIn = v;
    for (const l of [...loginListeners]) l();
  },
  token: undefined,
  soundObject: sound.shared,
  isplay: false,
  popup: false,
};

/** The current `loginsuccess`, redrawing when it changes (a session check that answers later). */
export function useLoginSuccess(): boolean {
  return useSyncExternalStore(
    (l) => {
      loginListeners.add(l);
      return () => loginListeners.delete(l);
    },
    () => loggedIn,
    () => loggedIn,
  );
}
