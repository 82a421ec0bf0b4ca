// The app's Text and TextInput: they carry the default font, which React Native cannot set globally.
// In Urdu they also take the Urdu type and lines tall enough for its marks.
import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import { useLanguage } from '../i18n/react';
import { defaultFont, urduFontsLoaded } from './defaultFont';
import { fonts, urduFontFor } from './theme';

/** How far text grows with the phone's text size: body text to twice its size, text inside a
 * control of fixed size (a button, a tab, the top bar, a wheel) to one and a half. */
export const TEXT_SCALE_CAP = 2;
export const CONTROL_SCALE_CAP = 1.5;

/** Urdu's letters reach far above and below the line: its lines are this many times the type size. */
export const URDU_LINE = 1.75;
/** A line of Latin letters at the browser's normal height. */
const LATIN_LINE = 1.2;

/**
 * The cap for one line of text of `fontSize` in a row `height` tall. Phones shrink such text to fit
 * (`adjustsFontSizeToFit`); the web cannot, so there it grows only as far as its line still fits,
 * at most as far as a control's text (never below its own size).
 */
export function fitCap(fontSize: number, height: number, ur: boolean): number {
  if (Platform.OS !== 'web') return CONTROL_SCALE_CAP;
  const fits = height / (fontSize * (ur ? URDU_LINE : LATIN_LINE));
  return Math.max(1, Math.min(CONTROL_SCALE_CAP, fits));
}

/**
 * The browser's text size (its default font size against the usual 16 px), read when the app
 * loads: phones scale text themselves, the web's styles are in pixels and follow it here.
 */
function browserTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
const WEB_TEXT_SCALE = browserTextScale();

/** How much larger than its default the phone or browser draws text (before the caps). */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? WEB_TEXT_SCALE : fontScale;
}

function grown(s: TextStyle, by: number): TextStyle {
  return {
    ...s,
    fontSize: (s.fontSize ?? 14) * by,
    ...(s.lineHeight !== undefined ? { lineHeight: s.lineHeight * by } : {}),
  };
}

/** The style drawn: the default font, Urdu's type and lines in Urdu, the browser's text size up to the cap. */
function drawn(style: StyleProp<TextStyle>, ur: boolean, cap: number | undefined): StyleProp<TextStyle> {
  const by = Math.min(WEB_TEXT_SCALE, cap ?? TEXT_SCALE_CAP);
  if (!ur && by === 1) return [base(), style];
  let s: TextStyle = StyleSheet.flatten([base(), style]) ?? {};
  if (by !== 1) s = grown(s, by);
  return ur ? inUrdu(s) : s;
}

function base() {
  // In the browser the family name is harmless before the font arrives; on phones only once loaded.
  const f = Platform.OS === 'web' ? fonts.regular : defaultFont();
  return f ? { fontFamily: f } : null;
}

/**
 * The style in Urdu. On the web the page's font rules already give every family its Urdu letters
 * (scripts/subset-fonts.mjs); phones name the Urdu family itself.
 */
function inUrdu(style: StyleProp<TextStyle>): TextStyle {
  const s: TextStyle = StyleSheet.flatten([base(), style]) ?? {};
  const size = s.fontSize ?? 14;
  // a line that starts with a name in Latin letters still reads right to left
  const out: TextStyle = { writingDirection: 'rtl', ...s };
  if (s.lineHeight !== undefined && s.lineHeight < size * URDU_LINE) out.lineHeight = Math.ceil(size * URDU_LINE);
  if (Platform.OS !== 'web' && urduFontsLoaded()) out.fontFamily = urduFontFor(s.fontFamily);
  return out;
}

export function Text(props: TextProps) {
  const ur = useLanguage() === 'ur';
  return <RNText maxFontSizeMultiplier={TEXT_SCALE_CAP} {...props} style={drawn(props.style, ur, props.maxFontSizeMultiplier ?? undefined)} />;
}

/** Text inside a control of fixed size. */
export function ControlText(props: TextProps) {
  return <Text maxFontSizeMultiplier={CONTROL_SCALE_CAP} {...props} />;
}

// In the browser an empty field would otherwise read left to right, its placeholder at the left.
const RTL_FIELD = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {};

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  const ur = useLanguage() === 'ur';
  return (
    <RNTextInput
      ref={ref}
      {...(ur ? RTL_FIELD : null)}
      placeholderTextColor="#767676"
      maxFontSizeMultiplier={TEXT_SCALE_CAP}
      {...props}
      style={drawn(props.style, ur, props.maxFontSizeMultiplier ?? undefined)}
    />
  );
});
