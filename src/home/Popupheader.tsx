// The older settings pop-up, drawn only while the global `popup` is true (nothing sets it), so as
// a route it is an empty screen under the title bar.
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
  const { alive, hold } = useScreenTasks();
  const loggingOut = hold('logout');
  if (!globals.popup) return <View style={styles.screen} />;
  const doLogout = () =>
    loggingOut.run(async () => {
      if ((await logout()) && alive()) replace(navigation, route.key, 'Login');
    });
  const items: Array<{ text: string; icon: IconName; onPress?: () => void }> = [
    { text: 'Profile Settings', icon: 'create-outline', onPress: () => open(navigation, 'EditProfile') },
    { text: 'Notification Settings', icon: 'notifications-outline' },
    { text: 'General Settings', icon: 'settings-outline' },
    { text: 'Logout', icon: 'log-out-outline', onPress: doLogout },
  ];
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        {items.map((it) => (
          <Pressable key={it.text} role="button" onPress={it.onPress} style={styles.item}>
            <Icon name={it.icon} size={18} color={colors.white} />
            <Text style={styles.text}>{it.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  box: { position: 'absolute', top: 65, right: 10, backgroundColor: colors.slate, borderRadius: 8, paddingVertical: space.s6, minWidth: 210, elevation: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.s10, minHeight: 44, paddingHorizontal: space.s14 },
  text: { color: colors.white, fontSize: sizes.label, fontFamily: fonts.medium },
});
