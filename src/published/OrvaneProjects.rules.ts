// Projects: the provinces, the progress figures and the map page.
import type { JsonRecord } from '../navigation/params';
import { num, text } from '../server';
import { webAddress } from './published.rules';

export const PROVINCES = [
  { label: 'Punjab', code: 'p' },
  { label: 'Sindh', code: 's' },
  { label: 'Khyber Pakhtunkhwa', code: 'k' },
  { label: 'Balochistan', code: 'b' },
  { label: 'Gilgit Baltistan', code: 'g' },
] as const;
export type ProvinceCode = (typeof PROVINCES)[number]['code'];

/** A percentage as the server gives it, followed by "%"; empty when there is none. */
export function percent(v: unknown): string {
  const t = text(v);
  return t === '' ? '' : `${t}%`;
}

function clampedProgress(v: unknown): number | undefined {
  const n = num(v);
  return n === undefined ? undefined : Math.min(100, Math.max(0, n));
}

/** The bar's filled fraction, 0 to 1. */
export function progressFraction(v: unknown): number {
  return (clampedProgress(v) ?? 0) / 100;
}

/** 100 less the progress, rounded to at most two decimals: 33.333 gives "66.67", 100 gives "0". */
export function remaining(v: unknown): string {
  const n = clampedProgress(v);
  if (n === undefined) return '';
  return String(Math.round((100 - n) * 100) / 100);
}

/** Height of the map's web view. */
export const MAP_HEIGHT = 240;
/** The map's frame: a quarter of the view taller than it, shifted up by that quarter. */
export const MAP_FRAME = { heightRatio: 1.25, shiftRatio: 0.25 };

/** The address the map frames: only an http or https address; anything else frames nothing. */
export function mapLink(project: JsonRecord | undefined): string | undefined {
  return webAddress(project?.map_link);
}
