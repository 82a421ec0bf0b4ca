// The geometry of the wheel picker: a window 80 high, items 30 high, the chosen item in the
// centre band.
export const WHEEL_HEIGHT = 80;
export const ITEM_HEIGHT = 30;
/** space above the first item and below the last, so either can stand in the band */
export const WHEEL_PAD = (WHEEL_HEIGHT - ITEM_HEIGHT) / 2;

/** The index kept in range; -1 for an empty wheel. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return -1;
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** The scroll offset that puts the item at `index` in the band. */
export function offsetOf(index: number, count: number): number {
  return Math.max(0, clampIndex(index, count)) * ITEM_HEIGHT;
}

/** The item nearest the band at a scroll offset (where a scroll that comes to rest snaps). */
export function indexAt(offsetY: number, count: number): number {
  return clampIndex(offsetY / ITEM_HEIGHT, count);
}

/** One item up (-1) or down (+1) from `index`, kept in range. */
export function stepIndex(index: number, delta: number, count: number): number {
  const from = clampIndex(index, count);
  return from < 0 ? -1 : clampIndex(from + delta, count);
}

/** How far past the window, in items, the wheel draws its rows on either side. */
export const DRAWN_AROUND = 24;
/** The drawn rows move when the wheel has turned this many items from their centre. */
export const RANGE_STEP = 8;

/** The rows drawn around the item at `near`: from `from` up to, not including, `to`. */
export function drawnRange(near: number, count: number): [from: number, to: number] {
  if (count <= 0) return [0, 0];
  const at = clampIndex(near, count);
  return [Math.max(0, at - DRAWN_AROUND), Math.min(count, at + DRAWN_AROUND + 1)];
}
