// A demonstration page left in the route table: "PageOne" in the title bar.
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';

/**
 * The button leads on to ScreenTwo through the shared `open` helper; this page keeps no state and
 * passes no parameters.
 */
export function ScreenOne({ navigation }: ScreenProps<'ScreenOne'>) {
  const { t } = useLingui();
  return (
    <View style={demoStyles.screen}>
      <Text style={demoStyles.text}>{t`This is page 2`}</Text>
      <Button title={t`Page2`} onPress={() => open(navigation, 'ScreenTwo')} style={demoStyles.button} />
    </View>
  );
}

/**
 * Exported because ScreenTwo draws itself with `screen` and `text` too, so a change to either
 * shows on both pages. `button` is used here alone.
 */
export const demoStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: space.s24, gap: space.s20 },
  text: { fontFamily: fonts.medium, fontSize: sizes.title, color: colors.text, textAlign: 'center' },
  button: { minWidth: 140 },
});
