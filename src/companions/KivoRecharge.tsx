// The tag-recharge page inside the app, under the top bar.
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { WebView } from '../platform/WebView';
import { settings } from '../settings';
import { Screen } from '../shell/Screen';
import { space } from '../ui/theme';

export function KivoRecharge({ navigation }: ScreenProps<'KivoRecharge'>) {
  const { t } = useLingui();
  // home is false on this screen, and one translated title serves both the bar's heading and the
  // web page.
  return (
    <Screen navigation={navigation} home={false} heading={t`Tag Recharge`}>
      <View style={styles.page} testID="recharge-page">
        <WebView url={settings.rechargeUrl} title={t`Tag Recharge`} style={styles.fill} />
      </View>
    </Screen>
  );
}

/**
 * Both styles need flex: page takes the height left on the screen and fill passes it on to the web
 * view, which would otherwise have no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: space.s20 },
  fill: { flex: 1 },
});
