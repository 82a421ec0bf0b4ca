// The tips carousel: its order and the tip records, narrowed once.
import { isRecord, num, pictureUrl, text } from '../server';

export interface Tip {
  key: string;
  title: string;
  image: string | undefined;
  description: string;
  description_urdu: string;
}

/**
 * With n tips and k the tapped topic's number: the tips at positions k-1..n-1, then 0..k-2 (from 0).
 * Without a usable k (absent, not a whole number, outside 1..n) the tips keep their order.
 */
export function carouselOrder<T>(tips: readonly T[], roadid: unknown): T[] {
  const k = num(roadid);
  if (k === undefined || !Number.isInteger(k) || k < 1 || k > tips.length) return [...tips];
  return [...tips.slice(k - 1), ...tips.slice(0, k - 1)];
}

/** The first letter of every word in capitals, the other letters as received. */
export function capitalizeWords(s: string): string {
  return s
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

export function toTips(data: readonly unknown[]): Tip[] {
  return data.filter(isRecord).map((t, i) => ({
    key: `${text(t.id)}#${i}`,
    title: capitalizeWords(text(t.title)),
    image: pictureUrl(t.image),
    description: text(t.description),
    description_urdu: text(t.description_urdu),
  }));
}
