// A plain screen for a route whose feature is still being built.
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { AppHeader } from '../home/AppHeader';
import type { ParamList } from '../navigation/params';
import { Text } from './Text';
import { colors, fonts } from './theme';

/**
 * Call this once per route, outside any render: each call makes a new component type, and React
 * remounts a screen whose type changes. `withHeader = false` leaves the header out.
 */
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
  // Without this the screens would share one name in React's tools; `placeholderFor('Tolls')`
  // shows as `Placeholder(Tolls)`.
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: fonts.medium, fontSize: 20, color: colors.text },
});
