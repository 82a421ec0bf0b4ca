// The start-up sequence behind the grey start-up screen: the notification strand and the fonts (boot),
// then the two-second pause, then the session check. One run per start: the app's root begins it as
// soon as the grey view is drawn, which on the web is before the navigator's code has arrived, and the
// start-up screen in the navigator takes it over and acts on its outcome; where the screen is placed
// first (it is drawn in the root's first render), the root joins the screen's run. A start-up screen
// with no run of this start (tests, a later start-up) begins its own.
import { beginSessionCheck, resetLoginAtStart, globals } from '../globals';
import { serverUrl } from '../settings';
import { applySessionAnswer, boot, sessionCheck } from './boot';

export const STARTUP_PAUSE_MS = 2000;

export interface StartupRun {
  /** true when a session is active; never settles once the run is stopped */
  readonly outcome: Promise<boolean>;
  /** The start-up went away: the pause ends and the outcome is dropped. */
  stop(): void;
}

/**
 * The run of this start, whoever began it: the root and the start-up screen share it, whichever
 * comes first (a screen drawn in the root's first render places itself before the root does).
 */
interface Current {
  run: StartupRun;
  /** the start-up screen has it: the root's stop no longer reaches it */
  taken: boolean;
  /** it has given its outcome */
  settled: boolean;
}
let current: Current | undefined;

function start(): Current {
  const run = begin();
  const entry: Current = {
    run: {
      outcome: run.outcome,
      stop() {
        if (current === entry) current = undefined;
        run.stop();
      },
    },
    taken: false,
    settled: false,
  };
  void run.outcome.then(() => (entry.settled = true));
  current = entry;
  return entry;
}

function begin(): StartupRun {
  // when the start-up screen is created
  globals.httpurl = serverUrl();
  resetLoginAtStart();
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outcome = new Promise<boolean>((resolve) => {
    void boot().then(() => {
      if (stopped) return;
      timer = setTimeout(() => {
        timer = undefined;
        const settle = beginSessionCheck();
        void sessionCheck().then(async (answer) => {
          if (stopped) return;
          const ok = await applySessionAnswer(answer, settle);
          if (!stopped) resolve(ok);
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

/** The root's start, ahead of the start-up screen or beside it; its stop ends the run only while nobody took it. */
export function beginStartup(): StartupRun {
  const entry = current && !(current.taken && current.settled) ? current : start();
  return {
    outcome: entry.run.outcome,
    stop() {
      if (!entry.taken) entry.run.stop();
    },
  };
}

/** The start-up screen's run: the one of this start, else (a later start-up) a new one. */
export function takeStartup(): StartupRun {
  const entry = current && !current.taken ? current : start();
  entry.taken = true;
  return entry.run;
}
