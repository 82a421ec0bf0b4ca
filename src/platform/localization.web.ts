// The browser's languages and the page's direction and language, which change at once.
import type { Localization } from './types';

export const localization = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    const langs = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
    return [...langs];
  },
  setLayout(language, rtl) {
    if (typeof document !== 'undefined') {
      document.documentElement.lang = language;
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    }
    return false;
  },
  async restart() {},
} satisfies Localization;
