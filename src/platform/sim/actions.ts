// What the simulated phone would have done, in a few words for the person trying the app.
import type { SimEvent } from './core';

export interface PortalIds {
  scheme: string;
  playId: string;
  appStoreId: string;
}
/** What the line needs to know of the app's settings. */
export interface ActionContext extends PortalIds {
  radioUrl: string;
}

/** The app's sounds by the names a person knows them by. */
export function soundName(source: string, radioUrl: string): string {
  if (source === 'clocking') return 'Protective mode alarm';
  if (source === 'safardua') return 'Travel prayer recitation';
  if (source === radioUrl) return 'Live radio';
  return shorten(source.replace(/^https?:\/\//i, ''), 60);
}

const kind = (e: SimEvent) => (e.media === 'video' ? 'a video' : 'a picture');

function seconds(ms: unknown): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? `${Math.round(ms / 100) / 10} s long` : 'length unknown';
}

function gallery(e: SimEvent): string | null {
  switch (e.type) {
    case 'galleryOpen':
      return `The phone's gallery is open on the phone panel: pick ${kind(e)} there`;
    case 'galleryNoPanel':
      return `The phone would open its gallery: open the phone panel (/phone) to pick ${kind(e)}`;
    case 'picked': {
      const name = typeof e.fileName === 'string' && e.fileName ? shorten(e.fileName, 60) : kind(e);
      return `Picked from the phone's gallery: ${name}${e.media === 'video' ? `, ${seconds(e.duration)}` : ''}`;
    }
    case 'pickCancelled':
      return "The phone's gallery was closed without a pick";
    default:
      return null;
  }
}

function shorten(s: string, max: number): string {
  const one = s.replace(/\s+/g, ' ').trim();
  return one.length > max ? one.slice(0, max - 1).trimEnd() + '…' : one;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function opening(url: string, portal: PortalIds): string {
  const lower = url.toLowerCase();
  if (portal.scheme && lower.startsWith(portal.scheme.toLowerCase())) return 'The phone would open the citizen portal app';
  const store =
    /^market:\/\/details\?id=|^https:\/\/play\.google\.com\/store\/apps\/details\?id=|^(itms-apps|https):\/\/apps\.apple\.com\/app\/id/i.exec(url);
  if (store) {
    const id = decode(url.slice(store[0].length).split('&')[0]);
    const ours = id === portal.playId || id === portal.appStoreId;
    return ours ? "The phone would open the citizen portal's page in the app store" : `The phone would open the app store page of ${shorten(id, 40)}`;
  }
  if (lower.startsWith('tel:')) return `The phone would call ${shorten(decode(url.slice(4)), 30)}`;
  if (lower.startsWith('mailto:')) return `The phone would write an email to ${shorten(decode(url.slice(7).split('?')[0]), 60)}`;
  if (lower.startsWith('sms:')) return `The phone would send a text message to ${shorten(decode(url.slice(4).split('?')[0]), 30)}`;
  const geo = /^geo:(-?[\d.]+),(-?[\d.]+)/i.exec(url) ?? /^https:\/\/maps\.apple\.com\/\?ll=(-?[\d.]+),(-?[\d.]+)/i.exec(url);
  if (geo) return `The phone would show ${Number(geo[1]).toFixed(4)}, ${Number(geo[2]).toFixed(4)} in its maps app`;
  if (/^https?:\/\//i.test(url)) return `The phone would open ${shorten(url.replace(/^https?:\/\//i, ''), 60)} in its browser`;
  return `The phone would open ${shorten(url, 60)}`;
}

/**
 * The message for an action of the phone, or null for what a person would not notice (set-up, a
 * sound loaded or stopped). A sound that starts says what plays: its `source` is the one loaded last.
 */
export function describePhoneAction(e: SimEvent, ctx: ActionContext): string | null {
  if (e.type === 'open' && typeof e.url === 'string') return opening(e.url, ctx);
  if (e.type === 'sms') return `The phone would write a text message to ${shorten(String(e.to ?? ''), 30)}: "${shorten(String(e.text ?? ''), 120)}"`;
  if (e.type === 'share') return `The phone would share: "${shorten(String(e.message ?? ''), 80)}"`;
  if (e.type === 'notificationTap') return 'A notification was tapped: the app opens its notifications';
  if (e.type === 'sound' && e.op === 'play' && typeof e.source === 'string') return `The phone would play: ${soundName(e.source, ctx.radioUrl)}`;
  return gallery(e);
}
