import { IndieFlower_400Regular } from '@expo-google-fonts/indie-flower/400Regular';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_500Medium } from '@expo-google-fonts/noto-naskh-arabic/500Medium';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';
import { startLanguage } from '../i18n';
import { fonts } from '../platform/fonts';
import { setUrduFontsLoaded } from '../ui/defaultFont';
import { urduFonts } from '../ui/theme';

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

/** The Urdu type, loaded only when the app starts in Urdu. */
export const urduAppFonts: Record<string, unknown> = {
  [urduFonts.regular]: NotoNaskhArabic_400Regular,
  [urduFonts.medium]: NotoNaskhArabic_500Medium,
  [urduFonts.bold]: NotoNaskhArabic_700Bold,
};

/** Phones load every family from the app's own files before the first screen (Urdu's in Urdu). */
export async function loadAppFonts(): Promise<void> {
  const urdu = (await startLanguage()) === 'ur';
  await fonts.load(urdu ? { ...appFonts, ...urduAppFonts } : appFonts);
  setUrduFontsLoaded(urdu);
}
