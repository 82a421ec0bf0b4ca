// A plain stand-in screen for tests that swap a route's screen for a quiet one.
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '../navigation/lazy';
import type { ParamList } from '../navigation/params';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';

// The header comes with the first placeholder shown, not with the start-up.
const AppHeader = lazyComponent(
  () => import('../shell/AppHeader').then((m) => m.AppHeader),
  () => null,
);

export function placeholderFor(name: string, withHeader = true) {
  function PlaceholderScreen({ navigation }: { navigation: NavigationProp<ParamList> }) {
    return (
      <View style={styles.screen}>
        {withHeader ? <AppHeader navigation={navigation} /> : null}
        <View style={styles.body}>
          <Text role="heading" style={styles.name}>{name}</Text>
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: fonts.medium, fontSize: 20, color: colors.text },
});
