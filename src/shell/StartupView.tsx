import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

/** What the start-up shows for its whole length: an empty light grey screen. */
export function StartupView() {
  return <View style={styles.screen} testID="startup" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.grey } });
