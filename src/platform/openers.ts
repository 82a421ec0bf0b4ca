// Opening things outside the app on phones.
import { Linking, Platform, Share } from 'react-native';
import { mapsUrl, storeUrl } from './rules';
import type { Openers } from './types';

const ios = Platform.OS === 'ios';

export const openers = {
  canOpen: (url: string) => Linking.canOpenURL(url).catch(() => false),
  openUrl: (url: string) => Linking.openURL(url).then(() => {}),
  dial: (n: string) => Linking.openURL(`tel:${n}`).then(() => {}),
  mail: (a: string) => Linking.openURL(`mailto:${a}`).then(() => {}),
  maps: (lat: number, lng: number, o?: { zoom?: number }) => Linking.openURL(mapsUrl(lat, lng, o?.zoom, ios)).then(() => {}),
  async otherApp(o) {
    const can = await Linking.canOpenURL(o.scheme).catch(() => false);
    await Linking.openURL(can ? o.scheme : storeUrl(o, ios));
  },
  async share(message: string) {
    await Share.share({ message });
  },
} satisfies Openers;
