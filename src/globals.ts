// The app globals: one process-wide record, never persisted.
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

export const globals: Globals = {
  httpurl: serverUrl(),
  loginsuccess: false,
  token: undefined,
  soundObject: sound.shared,
  isplay: false,
  popup: false,
};
