// The language in React: the root gives Lingui's context (screens read their texts with useLingui,
// which renders them again when the language changes) and, on the web, lays the page out in the
// language's direction; `useLanguage` follows the language.
import { I18nProvider } from '@lingui/react';
import { i18n } from '@lingui/core';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View, StyleSheet } from 'react-native';
import { isRtl, language, onLanguageChange, type Language } from './index';

export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, language, language);
}

export function useRtl(): boolean {
  useLanguage();
  return isRtl();
}

export function LanguageRoot({ children }: { children: ReactNode }) {
  const rtl = useRtl();
  // Phones mirror from the start (the layout direction is the process's); the web page at once:
  // the renderer turns start and end into sides by the direction its root View is given.
  const web = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr', lang: language() } as object) : null;
  return (
    <I18nProvider i18n={i18n}>
      <View style={styles.root} {...web}>
        {children}
      </View>
    </I18nProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
