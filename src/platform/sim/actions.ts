// What the simulated phone would have done, in a few words for the person trying the app.
import type { SimEvent } from './core';

export interface PortalIds {
  scheme: string;
  playId: string;
  appStoreId: string;
}

/**
 * Whitespace collapses before the length is measured. A cut keeps at most max - 1 characters plus
 * the ellipsis, so 500 letters with a max of 80 become 79 and '…'.
 */
function shorten(s: string, max: number): string {
  const one = s.replace(/\s+/g, ' ').trim();
  return one.length > max ? one.slice(0, max - 1).trimEnd() + '…' : one;
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone '%'; the raw text is then shown
 * instead of losing the message.
 */
function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function opening(url: string, portal: PortalIds): string {
  const lower = url.toLowerCase();
  // An empty scheme has to be skipped, since every string starts with the empty string.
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
  // Has to come after the store and Apple Maps checks, whose https addresses would match here too.
  if (/^https?:\/\//i.test(url)) return `The phone would open ${shorten(url.replace(/^https?:\/\//i, ''), 60)} in its browser`;
  return `The phone would open ${shorten(url, 60)}`;
}

/** The message for an action of the phone, or null for what a person would not notice (sounds, set-up). */
export function describePhoneAction(e: SimEvent, portal: PortalIds): string | null {
  // An open event whose url is not a string falls through to null, so nothing is shown for it.
  if (e.type === 'open' && typeof e.url === 'string') return opening(e.url, portal);
  if (e.type === 'share') return `The phone would share: "${shorten(String(e.message ?? ''), 80)}"`;
  if (e.type === 'notificationTap') return 'A notification was tapped: the app opens its notifications';
  return null;
}
