// An empty screen under the navigator's title bar.
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

export function JourneyPlannerPlacesOrigin() {
  return <View style={styles.screen} testID="places-origin" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
