import { IndieFlower_400Regular } from '@expo-google-fonts/indie-flower/400Regular';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { fonts } from '../platform/fonts';

/** The seven families the screens name in their styles. */
export const appFonts: Record<string, unknown> = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Black': Roboto_900Black,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Light': Roboto_300Light,
  'Roboto-Thin': Roboto_100Thin,
  IndieFlower: IndieFlower_400Regular,
};

/** Phones load every family from the app's own files before the first screen. */
export function loadAppFonts(): Promise<void> {
  return fonts.load(appFonts);
}
