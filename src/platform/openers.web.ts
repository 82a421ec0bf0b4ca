// Opening things outside the app in the browser: a new tab for pages, the system's handler for the
// dialler and mail, the store's web page for another app; the share sheet where the browser has one.
import { t } from '@lingui/core/macro';
import { checkShareMessage, storeUrl } from './rules';
import { simPhone } from './simGate';
import type { Openers } from './types';

const PAGE = /^https?:\/\//i;
const HANDLED = /^(tel|mailto|sms):/i;

function open(url: string): void {
  try {
    if (PAGE.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    // The browser hands these to the phone's dialler or mail app; the page itself stays.
    else if (HANDLED.test(url)) window.location.assign(url);
    else console.warn('the browser cannot open', url.split(':')[0] + ':');
  } catch {
    // a blocked pop-up: nothing opens
  }
}

const iosBrowser = () => typeof navigator !== 'undefined' && /iPhone|iPad|iPod/i.test(navigator.userAgent);

export const browserOpeners = {
  canOpen: async (url: string) => PAGE.test(url) || HANDLED.test(url),
  openUrl: async (url: string) => open(url),
  dial: async (n: string) => open(`tel:${n}`),
  mail: async (a: string) => open(`mailto:${a}`),
  maps: async (lat: number, lng: number, o?: { zoom?: number }) =>
    open(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${Math.min(o?.zoom ?? 15, 19)}/${lat}/${lng}`),
  // A page cannot tell whether another app is installed: the store page offers to open or install it.
  otherApp: async (o) => open(storeUrl(o, iosBrowser(), true)),
  async share(message: string) {
    const text = checkShareMessage(message);
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      throw new Error(t`This browser cannot share.`);
    try {
      await navigator.share({ text });
    } catch (e) {
      // The user closed the sheet: not a failure.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
      throw e instanceof Error ? e : new Error(String(e));
    }
  },
} satisfies Openers;

export const openers: Openers = simPhone ? simPhone.openers() : browserOpeners;
