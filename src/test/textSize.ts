// The phone's text size in screen tests: its default (1) before each test, unless a test sets another.
import { Dimensions, PixelRatio } from 'react-native';

export function setFontScale(fontScale: number): void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}
