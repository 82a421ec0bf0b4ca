import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';
import { colors } from './theme';

/** The busy overlay: a small box over the content; the rest of the screen stays touchable. */
export function Loader() {
  const { t } = useLingui();
  return (
    <View aria-busy style={styles.box} testID="loader">
      <Spinner size="large" color={colors.green} label={t`Loading`} />
    </View>
  );
}

/** `Loader` opened as a route: the same box on an empty screen. */
export function LoaderScreen() {
  return (
    <View style={styles.screen}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  box: {
    position: 'absolute',
    top: 300,
    start: '45%',
    width: 64,
    height: 64,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
