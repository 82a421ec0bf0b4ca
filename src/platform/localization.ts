// The phone's languages and the layout direction. React Native mirrors the layout only from the next
// start, so a change of direction asks for a restart.
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { Localization } from './types';

export const localization = {
  preferredLanguages() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  setLayout(_language, rtl) {
    if (I18nManager.isRTL === rtl) return false;
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return true;
  },
  async restart() {
    await reloadAppAsync('language');
  },
} satisfies Localization;
