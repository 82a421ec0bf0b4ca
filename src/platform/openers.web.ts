// Opening things outside the app in the browser: a new tab; the share sheet where the browser has one.
import { getSim } from './sim';
import { createSimOpeners } from './openers.sim';
import type { Openers } from './types';

const safe = (url: string) => /^(https?:|tel:|mailto:|geo:|market:|itms-apps:)/i.test(url);

const open = async (url: string) => {
  if (!safe(url)) throw new Error('refused to open this address');
  if (/^(tel:|mailto:)/i.test(url)) window.location.href = url;
  else window.open(url, '_blank', 'noopener,noreferrer');
};

const browser = {
  canOpen: async (url: string) => /^(https?:|tel:|mailto:)/i.test(url),
  openUrl: open,
  dial: (n: string) => open(`tel:${n}`),
  mail: (a: string) => open(`mailto:${a}`),
  maps: (lat: number, lng: number, o?: { zoom?: number }) =>
    open(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=${o?.zoom ?? 15}/${lat}/${lng}`),
  async otherApp() {
    throw new Error('other apps cannot be opened from the browser');
  },
  async share(message: string) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('This browser has no share sheet.');
    await navigator.share({ text: message });
  },
} satisfies Openers;

const sim = getSim();
export const openers: Openers = sim ? createSimOpeners(sim) : browser;
