// What the phone may leave unsaid, decided once for every screen.

/** A speed that is missing, not a number or negative (iOS reports -1 when it has none) is 0. */
export function normSpeed(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

/** The heading a report carries: the true heading where the platform gives one, else the magnetic. */
export function pickHeading(trueHeading: unknown, magHeading: unknown): number | null {
  const ok = (h: unknown): h is number => typeof h === 'number' && Number.isFinite(h) && h >= 0;
  if (ok(trueHeading)) return trueHeading % 360;
  if (ok(magHeading)) return magHeading % 360;
  return null;
}

export const POSITION_TIMEOUT_MS = 15_000;

/** Rejects when `p` gives no answer within `ms`. */
export function withTimeout<T>(p: Promise<T>, ms: number, what = 'operation'): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The maps link the app opens at a position (the Android form; iOS uses its own maps app). */
export function mapsUrl(lat: number, lng: number, zoom?: number, ios = false): string {
  if (ios) return `maps:?ll=${lat},${lng}${zoom ? `&z=${zoom}` : ''}`;
  return `geo:${lat},${lng}?q=${lat},${lng}${zoom ? `&z=${zoom}` : ''}`;
}

export function storeUrl(opts: { appStoreId: string; playId: string }, ios = false): string {
  return ios
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(opts.appStoreId)}`
    : `market://details?id=${encodeURIComponent(opts.playId)}`;
}
