// The older settings pop-up, drawn only while the global `popup` is true (nothing sets it), so as
// a route it is an empty screen under the title bar.
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { Icon, type IconName } from '../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { globals } from '../globals';
import { open, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { logout } from './session';

export function Popupheader({ navigation, route }: ScreenProps<'Popupheader'>) {
  // The hooks stay above the early return below: React needs the same hooks in the same order on
  // each render, whether or not `popup` is set.
  const { alive, hold } = useScreenTasks();
  const { t } = useLingui();
  const loggingOut = hold('logout');
  if (!globals.popup) return <View style={styles.screen} />;
  const doLogout = () =>
    loggingOut.run(async () => {
      // Login replaces this screen only after logout has answered with a truthy result; otherwise
      // the user stays here. alive() is asked after the wait, because the screen may have gone in
      // the meantime.
      if ((await logout()) && alive()) replace(navigation, route.key, 'Login');
    });
  // The texts are message descriptors, translated by t() when the rows are drawn. The icon doubles
  // as the React key, so each row needs a different one.
  const items: Array<{ text: MessageDescriptor; icon: IconName; onPress?: () => void }> = [
    { text: msg`Profile Settings`, icon: 'create-outline', onPress: () => open(navigation, 'EditProfile') },
    { text: msg`Notification Settings`, icon: 'notifications-outline' },
    { text: msg`General Settings`, icon: 'settings-outline' },
    { text: msg`Logout`, icon: 'log-out-outline', onPress: doLogout },
  ];
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        {items.map((it) => (
          <Pressable key={it.icon} role="button" onPress={it.onPress} style={styles.item}>
            <Icon name={it.icon} size={18} color={colors.white} />
            <Text style={styles.text}>{t(it.text)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The box is positioned absolutely, out of the screen's flow. `end` follows the writing direction:
 * the right side in English, the left in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  box: { position: 'absolute', top: 65, end: 10, backgroundColor: colors.slate, borderRadius: 8, paddingVertical: space.s6, minWidth: 210, elevation: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.s10, minHeight: 44, paddingHorizontal: space.s14 },
  text: { color: colors.white, fontSize: sizes.label, fontFamily: fonts.medium },
});
