// The app's design tokens: its colours, its type scale and its spacing scale. Screens take their
// values from here (lint rejects colour literals and literal type sizes elsewhere).

export const colors = {
  green: '#00703c',
  greenDark: '#005a30',
  greenDeep: '#00432a',
  greenPale: '#e3f1e8',
  /** a pressed key or chip on green-pale ground */
  greenPressed: '#c6e3cf',
  /** a disabled primary button */
  greenOff: '#5c8f73',
  /** the staff's chat bubble */
  greenBubble: '#dcefe2',
  /** a dashed picking area */
  greenMist: '#f7fbf8',
  grey: '#f2f2f2',
  /** a bar or a disabled field */
  greyMid: '#e6e6e6',
  /** hair lines between rows */
  line: '#e5e5e5',
  text: '#1d1d1d',
  textMuted: '#595959',
  /** the lightest grey that reads on white (4.5:1): placeholders, handles */
  textFaint: '#767676',
  border: '#c8c8c8',
  white: '#ffffff',
  black: '#000000',
  red: '#c0121b',
  amber: '#8a5a00',
  /** the user's own chat bubble */
  amberBubble: '#fdecc8',
  /** a menu's dark box */
  slate: '#263238',
  /** a map's ground before its tiles come */
  mapGround: '#d9e6ec',
  /** a route drawn on a map */
  route: '#1565c0',
  shadow: '#000000',
  transparent: 'transparent',
  /** a project's progress bar */
  progress: '#f4b400',
  backdrop: 'rgba(0,0,0,0.45)',
  /** a round button over a picture */
  scrim: 'rgba(0,0,0,0.25)',
  handleOnDark: 'rgba(255,255,255,0.8)',
};

/**
 * Weight is picked by family name here, not by `fontWeight`.
 */
export const fonts = {
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
  black: 'Roboto-Black',
  light: 'Roboto-Light',
  thin: 'Roboto-Thin',
  indie: 'IndieFlower',
};

/** Phones' Urdu families (the Urdu type has three weights). */
export const urduFonts = {
  regular: 'NotoNaskhArabic-Regular',
  medium: 'NotoNaskhArabic-Medium',
  bold: 'NotoNaskhArabic-Bold',
};

/** The Urdu family that stands in for one of the app's families. */
export function urduFontFor(family: string | undefined): string {
  if (family === fonts.medium) return urduFonts.medium;
  if (family === fonts.bold || family === fonts.black) return urduFonts.bold;
  return urduFonts.regular;
}

/** The type scale: sizes of text, smallest first. */
export const sizes = {
  tiny: 11,
  tile: 11.5,
  caption: 12,
  note: 12.5,
  small: 13,
  body: 14,
  label: 15,
  reading: 16,
  lead: 17,
  title: 18,
  heading: 20,
  headline: 22,
  display: 24,
  displayLarge: 26,
  hero: 28,
  heroLarge: 30,
  giant: 44,
};

/** Line heights, by the size of type they carry. */
export const leading = {
  tile: 15,
  small: 19,
  body: 20,
  label: 21,
  reading: 22,
  lead: 23,
  title: 24,
  titleLoose: 25,
  heading: 27,
  headline: 28,
  display: 32,
  giant: 52,
  /** a ratio, for the web's own HTML text */
  html: 1.5,
};

/** Spacing (margins, paddings, gaps): `space.s12` is 12. */
export const space = {
  s0: 0,
  s2: 2,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s15: 15,
  s16: 16,
  s18: 18,
  s20: 20,
  s22: 22,
  s24: 24,
  s26: 26,
  s28: 28,
  s32: 32,
  s40: 40,
};
