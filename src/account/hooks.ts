// Small hooks of the account screens.
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Guards one button that files something or acts on an account: while its request is
 * outstanding, further presses start nothing (a press checks `held` before validating, and
 * `run` wraps the request). `busy` is for the button's look.
 */
export function useHold(): { run: (task: () => Promise<void>) => void; held: () => boolean; busy: boolean } {
  const held = useRef(false);
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (held.current) return;
      held.current = true;
      setBusy(true);
      void task().finally(() => {
        held.current = false;
        if (alive()) setBusy(false);
      });
    },
    [alive],
  );
  const isHeld = useCallback(() => held.current, []);
  return { run, held: isHeld, busy };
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
