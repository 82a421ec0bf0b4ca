// Small hooks of the account screens.
import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards one button that files something or acts on an account: while its request is
 * outstanding, further presses start nothing. Returns the guarded runner.
 */
export function useHold(): (task: () => Promise<void>) => void {
  const busy = useRef(false);
  return useCallback((task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void task().finally(() => {
      busy.current = false;
    });
  }, []);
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
