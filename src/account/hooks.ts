// Small hooks of the account screens.
import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards one button that files something or acts on an account: while its request is
 * outstanding, further presses start nothing. A press checks `held` before validating, and
 * `run` wraps the request.
 */
export function useHold(): { run: (task: () => Promise<void>) => void; held: () => boolean } {
  const busy = useRef(false);
  const run = useCallback((task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void task().finally(() => {
      busy.current = false;
    });
  }, []);
  const held = useCallback(() => busy.current, []);
  return { run, held };
}

/** False once the screen has gone away, so late replies change nothing. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
