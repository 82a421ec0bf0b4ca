// The language control: "English" and "اردو", each written in its own language. A pick takes effect
// at once; on a phone whose layout must mirror, the app says so and starts again.
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES, restartForLanguage, type Language } from '../i18n';
import { useLanguage } from '../i18n/react';
import { showAlert } from './alert';
import { ControlText } from './Text';
import { colors, fonts, sizes, space } from './theme';

let switching = false;

/** On the web each name is marked with its language, so a screen reader speaks it in that language. */
function webLang(lang: Language): object {
  return Platform.OS === 'web' ? { lang } : {};
}

export async function switchLanguage(lang: Language): Promise<void> {
  if (switching) return;
  switching = true;
  try {
    const restart = await chooseLanguage(lang);
    if (!restart) return;
    const notice = lang === 'ur' ? t`The app will restart in Urdu.` : t`The app will restart in English.`;
    showAlert(undefined, notice, [{ text: t`OK`, onPress: () => void restartForLanguage() }]);
  } finally {
    switching = false;
  }
}

export function LanguageSwitch({ style, onPicked }: { style?: StyleProp<ViewStyle>; onPicked?: () => void }) {
  const { t: tr } = useLingui();
  const current = useLanguage();
  return (
    <View role="radiogroup" aria-label={tr`Language`} style={[styles.group, style]}>
      {LANGUAGES.map((lang) => {
        const on = lang === current;
        return (
          <Pressable
            key={lang}
            role="radio"
            aria-checked={on}
            {...webLang(lang)}
            onPress={() => {
              if (!on) void switchLanguage(lang);
              onPicked?.();
            }}
            style={({ pressed }) => [styles.option, on && styles.on, pressed && !on && styles.pressed]}
          >
            <ControlText style={[styles.text, on ? styles.textOn : null, lang !== current && lang === 'ur' ? styles.urduName : null]}>
              {LANGUAGE_NAMES[lang]}
            </ControlText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderWidth: 1, borderColor: colors.green, borderRadius: 18, overflow: 'hidden', alignSelf: 'flex-start' },
  option: { minHeight: 36, minWidth: 64, paddingHorizontal: space.s12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  on: { backgroundColor: colors.green },
  pressed: { backgroundColor: colors.greenPale },
  text: { fontSize: sizes.body, color: colors.green, fontFamily: fonts.medium },
  textOn: { color: colors.white },
  // Shown in English, the Urdu name takes the system's Arabic type: the English screens load no Urdu font.
  urduName: Platform.OS === 'web' ? { fontFamily: 'sans-serif' } : {},
});
