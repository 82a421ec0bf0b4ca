// A screen's async work in one place: replies that come after the screen has gone change nothing,
// its timers end with it, only the newest reply of a kind is applied, and a filing button sends
// nothing more while its request is outstanding.
import { useEffect, useState } from 'react';

/** One button that files something or acts on an account. */
export interface Hold {
  /** Starts `task` unless one is still outstanding (then the press does nothing). */
  run(task: () => Promise<void>): void;
  /** True while a task is outstanding: a press checks it before validating. */
  held(): boolean;
}

export interface ScreenTasks {
  /** False once the screen has gone away. */
  alive(): boolean;
  /** Runs `fn` after `ms` unless the screen has gone by then; returns the canceller. */
  later(ms: number, fn: () => void): () => void;
  /** Resolves after `ms`; never resolves when the screen goes first. */
  wait(ms: number): Promise<void>;
  /**
   * A new request of `kind` begins: the token it returns stays true while the screen is there and
   * no newer request of that kind has begun.
   */
  latest(kind?: string): () => boolean;
  /** The screen's hold of that name (one per filing button). */
  hold(name?: string): Hold;
}

function createTasks(): ScreenTasks & { mount(): void; unmount(): void } {
  let mounted = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const counts = new Map<string, number>();
  const holds = new Map<string, Hold>();
  const tasks = {
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    alive: () => mounted,
    later(ms: number, fn: () => void) {
      const t = setTimeout(() => {
        timers.delete(t);
        if (mounted) fn();
      }, ms);
      timers.add(t);
      return () => {
        clearTimeout(t);
        timers.delete(t);
      };
    },
    wait: (ms: number) => new Promise<void>((resolve) => void tasks.later(ms, resolve)),
    latest(kind = '') {
      const mine = (counts.get(kind) ?? 0) + 1;
      counts.set(kind, mine);
      return () => mounted && counts.get(kind) === mine;
    },
    hold(name = '') {
      let h = holds.get(name);
      if (!h) {
        let busy = false;
        h = {
          run(task) {
            if (busy) return;
            busy = true;
            void task().finally(() => {
              busy = false;
            });
          },
          held: () => busy,
        };
        holds.set(name, h);
      }
      return h;
    },
  };
  return tasks;
}

/** The screen's tasks; the same object on every render, so it can sit in effect dependencies. */
export function useScreenTasks(): ScreenTasks {
  const [tasks] = useState(createTasks);
  useEffect(() => {
    tasks.mount();
    return () => tasks.unmount();
  }, [tasks]);
  return tasks;
}

/** The same rules for a screen model outside React: `dispose` does what the screen's going away does. */
export function createModelTasks(): ScreenTasks & { dispose(): void } {
  const tasks = createTasks();
  return Object.assign(tasks, { dispose: tasks.unmount });
}
