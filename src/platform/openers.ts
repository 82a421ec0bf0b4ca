// Opening things outside the app on phones. An opening the phone cannot make does nothing.
import { Linking, Platform, Share } from 'react-native';
import { checkShareMessage, mapsUrl, storeUrl } from './rules';
import type { Openers } from './types';

const ios = Platform.OS === 'ios';

/** Tries each address in turn until one opens. */
async function openFirst(...urls: string[]): Promise<void> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // the next one
    }
  }
  console.warn('nothing could open', urls[0]);
}

export const openers = {
  canOpen: (url: string) => Linking.canOpenURL(url).catch(() => false),
  openUrl: (url: string) => openFirst(url),
  dial: (n: string) => openFirst(`tel:${n}`),
  mail: (a: string) => openFirst(`mailto:${a}`),
  maps: (lat: number, lng: number, o?: { zoom?: number }) => openFirst(mapsUrl(lat, lng, o?.zoom, ios)),
  async otherApp(o) {
    // The portal's scheme is declared as queried (app.config.ts), so the answer is true only when it is installed.
    const installed = await Linking.canOpenURL(o.scheme).catch(() => false);
    if (installed) await openFirst(o.scheme, storeUrl(o, ios), storeUrl(o, ios, true));
    else await openFirst(storeUrl(o, ios), storeUrl(o, ios, true));
  },
  async share(message: string) {
    await Share.share({ message: checkShareMessage(message) });
  },
} satisfies Openers;
