// The tag-recharge page inside the app, under the top bar.
import { StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import type { ScreenProps } from '../navigation/types';
import { WebView } from '../platform/WebView';
import { settings } from '../settings';
import { colors } from '../ui/theme';

export function KivoRecharge({ navigation }: ScreenProps<'KivoRecharge'>) {
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <View style={styles.page} testID="recharge-page">
        <WebView url={settings.rechargeUrl} title="Tag Recharge" style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, marginTop: 20 },
  fill: { flex: 1 },
});
