// Interim top bar: the back arrow only. The full header (emergency help, bell, menu, protective
// mode) replaces it; screens already place it with the final props.
import type { NavigationProp } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { back } from '../navigation/ops';
import type { ParamList } from '../navigation/params';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

/**
 * The route is not among the props: the bar looks it up itself, so a screen passes only its
 * navigation object.
 */
export interface AppHeaderProps {
  navigation: NavigationProp<ParamList>;
  /** the home screen's form: no back arrow; the protective-mode switch and speed box */
  home?: boolean;
  /** called before going back, so a screen can stop its sound */
  pause?: () => void;
}

export function AppHeader({ navigation, home = false, pause }: AppHeaderProps) {
  return (
    <View style={styles.bar}>
      {!home ? (
        <Pressable role="button" aria-label="Back" hitSlop={8} onPress={() => { pause?.(); back(navigation); }}>
          <Ionicons name="arrow-back" size={26} color={colors.white} />
        </Pressable>
      ) : null}
      <Text style={styles.title}>Orvane</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, backgroundColor: colors.green, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 18 },
});
