// What the phone may leave unsaid, decided once for every screen.
import { t } from '@lingui/core/macro';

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
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The maps link the app opens at a position: Android's geo link, or Apple Maps' own address on iOS. */
export function mapsUrl(lat: number, lng: number, zoom?: number, ios = false): string {
  const z = zoom ? `&z=${zoom}` : '';
  if (ios) return `https://maps.apple.com/?ll=${lat},${lng}&q=${lat},${lng}${z}`;
  return `geo:${lat},${lng}?q=${lat},${lng}${z}`;
}

/** The app's page in the store: the store app's own link, or (`web`) the store's web page. */
export function storeUrl(opts: { appStoreId: string; playId: string }, ios = false, web = false): string {
  const id = encodeURIComponent(ios ? opts.appStoreId : opts.playId);
  if (ios) return `${web ? 'https' : 'itms-apps'}://apps.apple.com/app/id${id}`;
  return web ? `https://play.google.com/store/apps/details?id=${id}` : `market://details?id=${id}`;
}

/** Every share sheet needs something to share; this is the failure each platform reports without it. */
export function checkShareMessage(message: unknown): string {
  if (typeof message !== 'string' || message.trim() === '') throw new Error(t`There is nothing to share.`);
  return message;
}

/** Only web pages open in a web view or a frame; anything else shows an empty page. */
export function webPageUrl(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : 'about:blank';
}

function attr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A page built by the app holding one borderless frame that loads `url`, as wide as the page and
 * `heightRatio` times its height, shifted up by `shiftRatio` of its height; the frame may play media
 * by itself, play encrypted media and go full screen.
 */
export function framePage(url: string, heightRatio: number, shiftRatio: number): string {
  const h = (heightRatio * 100).toFixed(2);
  const top = (-shiftRatio * 100).toFixed(2);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}' +
    `iframe{position:absolute;left:0;top:${top}%;width:100%;height:${h}%;border:0}</style></head><body>` +
    `<iframe src="${attr(webPageUrl(url))}" scrolling="no" allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>` +
    '</body></html>'
  );
}
