// What the simulated phone would have done, in a few words for the person trying the app.
import { t } from '@lingui/core/macro';
import { isolate } from '../../i18n/bidi';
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
  if (source === 'clocking') return t`Protective mode alarm`;
  if (source === 'safardua') return t`Travel prayer recitation`;
  if (source === radioUrl) return t`Live radio`;
  return isolate(shorten(source.replace(/^https?:\/\//i, ''), 60));
}

const isVideo = (e: SimEvent) => e.media === 'video';

function picked(e: SimEvent): string {
  const named = typeof e.fileName === 'string' && e.fileName !== '';
  if (!isVideo(e)) {
    if (!named) return t`Picked from the phone's gallery: a picture`;
    const name = isolate(shorten(String(e.fileName), 60));
    return t`Picked from the phone's gallery: ${name}`;
  }
  const ms = e.duration;
  const timed = typeof ms === 'number' && Number.isFinite(ms);
  const seconds = timed ? isolate(Math.round(ms / 100) / 10) : '';
  if (!named) return timed ? t`Picked from the phone's gallery: a video, ${seconds} s long` : t`Picked from the phone's gallery: a video, length unknown`;
  const name = isolate(shorten(String(e.fileName), 60));
  return timed ? t`Picked from the phone's gallery: ${name}, ${seconds} s long` : t`Picked from the phone's gallery: ${name}, length unknown`;
}

function gallery(e: SimEvent): string | null {
  switch (e.type) {
    case 'galleryOpen':
      return isVideo(e) ? t`The phone's gallery is open on the phone panel: pick a video there` : t`The phone's gallery is open on the phone panel: pick a picture there`;
    case 'galleryNoPanel':
      return isVideo(e)
        ? t`The phone would open its gallery: open the phone panel (/phone) to pick a video`
        : t`The phone would open its gallery: open the phone panel (/phone) to pick a picture`;
    case 'picked':
      return picked(e);
    case 'pickCancelled':
      return t`The phone's gallery was closed without a pick`;
    default:
      return null;
  }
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

/** A value of the line that is not a word (a number, an address), shortened and kept left to right. */
const value = (s: string, max: number) => isolate(shorten(s, max));

function opening(url: string, portal: PortalIds): string {
  const lower = url.toLowerCase();
  if (portal.scheme && lower.startsWith(portal.scheme.toLowerCase())) return t`The phone would open the citizen portal app`;
  const store =
    /^market:\/\/details\?id=|^https:\/\/play\.google\.com\/store\/apps\/details\?id=|^(itms-apps|https):\/\/apps\.apple\.com\/app\/id/i.exec(url);
  if (store) {
    const id = decode(url.slice(store[0].length).split('&')[0]);
    if (id === portal.playId || id === portal.appStoreId) return t`The phone would open the citizen portal's page in the app store`;
    const app = value(id, 40);
    return t`The phone would open the app store page of ${app}`;
  }
  if (lower.startsWith('tel:')) {
    const number = value(decode(url.slice(4)), 30);
    return t`The phone would call ${number}`;
  }
  if (lower.startsWith('mailto:')) {
    const address = value(decode(url.slice(7).split('?')[0]), 60);
    return t`The phone would write an email to ${address}`;
  }
  if (lower.startsWith('sms:')) {
    const number = value(decode(url.slice(4).split('?')[0]), 30);
    return t`The phone would send a text message to ${number}`;
  }
  const geo = /^geo:(-?[\d.]+),(-?[\d.]+)/i.exec(url) ?? /^https:\/\/maps\.apple\.com\/\?ll=(-?[\d.]+),(-?[\d.]+)/i.exec(url);
  if (geo) {
    const point = isolate(`${Number(geo[1]).toFixed(4)}, ${Number(geo[2]).toFixed(4)}`);
    return t`The phone would show ${point} in its maps app`;
  }
  if (/^https?:\/\//i.test(url)) {
    const page = value(url.replace(/^https?:\/\//i, ''), 60);
    return t`The phone would open ${page} in its browser`;
  }
  const address = value(url, 60);
  return t`The phone would open ${address}`;
}

/**
 * The message for an action of the phone, or null for what a person would not notice (set-up, a
 * sound loaded or stopped). A sound that starts says what plays: its `source` is the one loaded last.
 * It is written in the interface's language; numbers and addresses in it keep their order.
 */
export function describePhoneAction(e: SimEvent, ctx: ActionContext): string | null {
  if (e.type === 'open' && typeof e.url === 'string') return opening(e.url, ctx);
  if (e.type === 'sms') {
    const to = value(String(e.to ?? ''), 30);
    const text = shorten(String(e.text ?? ''), 120);
    return t`The phone would write a text message to ${to}: "${text}"`;
  }
  if (e.type === 'share') {
    const message = shorten(String(e.message ?? ''), 80);
    return t`The phone would share: "${message}"`;
  }
  if (e.type === 'notificationTap') return t`A notification was tapped: the app opens its notifications`;
  if (e.type === 'sound' && e.op === 'play' && typeof e.source === 'string') {
    const sound = soundName(e.source, ctx.radioUrl);
    return t`The phone would play: ${sound}`;
  }
  return gallery(e);
}
