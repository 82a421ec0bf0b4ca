/**
 * Constants for the style sheets, with no logic or run-time switching.
 */
export const colors = {
  green: '#00703c',
  greenDark: '#005a30',
  greenPale: '#e3f1e8',
  grey: '#f2f2f2',
  text: '#1d1d1d',
  textMuted: '#595959',
  border: '#c8c8c8',
  white: '#ffffff',
  red: '#c0121b',
  amber: '#8a5a00',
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
