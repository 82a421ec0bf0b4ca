// The tips carousel's order.
import { num } from '../server';

/**
 * With n tips and k the tapped topic's number: the tips at positions k-1..n-1, then 0..k-2 (from 0).
 * Without a usable k (absent, not a whole number, outside 1..n) the tips keep their order.
 */
export function carouselOrder<T>(tips: readonly T[], roadid: unknown): T[] {
  const k = num(roadid);
  if (k === undefined || !Number.isInteger(k) || k < 1 || k > tips.length) return [...tips];
  return [...tips.slice(k - 1), ...tips.slice(0, k - 1)];
}
