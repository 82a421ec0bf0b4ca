// The keyboard's focus in a windowed list: only the rows near the view are drawn, so a row the focus
// should go to may not exist yet. The focus goes to it once it is drawn.
import { useMemo, useRef } from 'react';

type Focusable = { focus?: (o?: { preventScroll: boolean }) => void };

export function useFocusRows(preventScroll: boolean) {
  const rows = useRef(new Map<number, Focusable>());
  // a row the focus goes to once it is drawn
  const pending = useRef(-1);
  return useMemo(
    () => ({
      /** the ref of row `i`: it is known while drawn, and takes the focus waiting for it */
      ref: (i: number) => (el: unknown) => {
        const row = el as Focusable | null;
        if (!row) {
          rows.current.delete(i);
          return;
        }
        rows.current.set(i, row);
        if (pending.current === i) {
          pending.current = -1;
          row.focus?.({ preventScroll });
        }
      },
      /** Focuses row `i` now when it is drawn (true), else once it is (false). */
      focus: (i: number): boolean => {
        const row = rows.current.get(i);
        if (row?.focus) {
          row.focus({ preventScroll });
          return true;
        }
        pending.current = i;
        return false;
      },
    }),
    [preventScroll],
  );
}
