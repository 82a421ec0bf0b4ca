// Tenders: reading a tender record, and the pinch-zoom view's arithmetic.
import { isRecord, pictureUrl, text } from '../server';
import { formatDate } from './published.rules';

export interface TenderView {
  title: string;
  advertised: string;
  closing: string;
  category: string;
  zone: string;
  /** the notice's full address */
  tenderimage: string | undefined;
}

const nameOf = (v: unknown) => (isRecord(v) ? text(v.name) : '');

export function readTender(v: unknown): TenderView {
  const r = isRecord(v) ? v : {};
  return {
    title: text(r.title),
    advertised: formatDate(r.created_at, 'DD-MMM-YYYY'),
    closing: formatDate(r.closing_date, 'DD-MMM-YYYY'),
    category: nameOf(r.category),
    zone: nameOf(r.zone),
    tenderimage: pictureUrl(r.image),
  };
}

/** A zoom: scale, then a shift of the picture's centre from the frame's centre. */
export interface Zoom {
  s: number;
  tx: number;
  ty: number;
}
export interface Frame {
  w: number;
  h: number;
}
export const MAX_ZOOM = 4;
export const NO_ZOOM: Zoom = { s: 1, tx: 0, ty: 0 };

/** Keeps the zoomed picture covering its frame: no shift at scale 1, never past an edge. */
export function clampZoom(z: Zoom, f: Frame): Zoom {
  const s = Math.min(MAX_ZOOM, Math.max(1, Number.isFinite(z.s) ? z.s : 1));
  const mx = ((s - 1) * f.w) / 2;
  const my = ((s - 1) * f.h) / 2;
  const c = (t: number, m: number) => (Number.isFinite(t) ? Math.min(m, Math.max(-m, t)) : 0);
  return { s, tx: c(z.tx, mx), ty: c(z.ty, my) };
}

/**
 * Zooms by `factor` about a focal point (measured from the frame's centre), so the spot under the
 * fingers stays under them.
 */
export function zoomAbout(z: Zoom, factor: number, focal: { x: number; y: number }, f: Frame): Zoom {
  const s = Math.min(MAX_ZOOM, Math.max(1, z.s * factor));
  const k = s / z.s;
  return clampZoom({ s, tx: focal.x - k * (focal.x - z.tx), ty: focal.y - k * (focal.y - z.ty) }, f);
}

export function panBy(z: Zoom, dx: number, dy: number, f: Frame): Zoom {
  return clampZoom({ s: z.s, tx: z.tx + dx, ty: z.ty + dy }, f);
}
