// The start-up sequence behind the grey start-up screen: the notification strand and the fonts (boot),
// then the two-second pause, then the session check. The app's root begins it as soon as the grey view
// is drawn, which on the web is before the navigator's code has arrived; the start-up screen in the
// navigator then takes it over and acts on its outcome. A start-up screen with no run begun ahead of
// it (tests, a later start-up) begins its own.
import { beginSessionCheck, globals } from '../globals';
import { serverUrl } from '../settings';
import { boot, sessionCheck } from './boot';

export const STARTUP_PAUSE_MS = 2000;

export interface StartupRun {
  /** true when a session is active; never settles once the run is stopped */
  readonly outcome: Promise<boolean>;
  /** The start-up went away: the pause ends and the outcome is dropped. */
  stop(): void;
}

/** Begun ahead of its screen and not yet taken. */
let waiting: StartupRun | undefined;

function begin(): StartupRun {
  // when the start-up screen is created
  globals.httpurl = serverUrl();
  globals.loginsuccess = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outcome = new Promise<boolean>((resolve) => {
    void boot().then(() => {
      if (stopped) return;
      timer = setTimeout(() => {
        timer = undefined;
        const settle = beginSessionCheck();
        void sessionCheck().then((ok) => {
          if (stopped) return;
          if (ok) settle(true);
          resolve(ok);
        });
      }, STARTUP_PAUSE_MS);
    });
  });
  return {
    outcome,
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** The root's start, ahead of the start-up screen; its stop ends the run only while nobody took it. */
export function beginStartup(): StartupRun {
  waiting?.stop();
  const run = begin();
  waiting = run;
  return {
    outcome: run.outcome,
    stop() {
      if (waiting !== run) return;
      waiting = undefined;
      run.stop();
    },
  };
}

/** The start-up screen's run: the one begun ahead of it, else a new one. */
export function takeStartup(): StartupRun {
  const run = waiting ?? begin();
  waiting = undefined;
  return run;
}
