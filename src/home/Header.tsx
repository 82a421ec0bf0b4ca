// The older top bar, left in the route table: emergency help with the permission check only, a
// shield without action, the feedback icon, the bell and a two-item account menu.
import { useLingui } from '@lingui/react/macro';
import { Icon as Glyph, type IconName } from '../ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLoginSuccess } from '../globals';
import { back, open, replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Dialog } from '../ui/dialog';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { helpFlow } from './help';
import { HeaderDialog } from '../shell/HeaderDialog';
import { EmergencyPicture } from './HomePictures';
import { logout } from './session';
import { useRtl } from '../i18n/react';

/**
 * `pause` comes on top of the route's own props and is optional, so the back arrow calls it with
 * `?.`.
 */
type Props = ScreenProps<'Header'> & { pause?: () => void };

/**
 * State runs through three overlays: `menu` for the account menu, `dialog` for the question before
 * sending, `dialogsuccess` for the confirmation afterwards. `showloader` is the busy flag of the
 * question, and `helpFlow` switches it through the callback it is given.
 */
export function Header({ navigation, route, pause }: Props) {
  const [dialog, setDialog] = useState(false);
  const [dialogsuccess, setDialogsuccess] = useState(false);
  const [showloader, setShowloader] = useState(false);
  const [, setPosition] = useState({ latitude: '', longitude: '' });
  const [menu, setMenu] = useState(false);
  // `alive` is asked after an await, before state or navigation is touched, because the screen may
  // have gone in the meantime. Sending help and logging out use separate keys, so each has its own
  // task.
  const { alive, hold } = useScreenTasks();
  const sending = hold('help');
  const loggingOut = hold('logout');
  const loggedIn = useLoginSuccess();
  const { t } = useLingui();
  const rtl = useRtl();

  // Handler of SEND. It hands `helpFlow` the setters for the loader and the position, then waits
  // for the outcome. Only 'sent' moves on to the success dialog; on another outcome this handler
  // changes nothing, so the question is not closed from here and the user can press SEND again or
  // cancel.
  const send = () =>
    sending.run(async () => {
      const outcome = await helpFlow(
        'Emergency Help',
        { setLoader: setShowloader, setPosition: (lat, lng) => setPosition({ latitude: String(lat), longitude: String(lng) }) },
        'permission',
      );
      // The order matters: `alive()` has to be read after the await, since its answer from before
      // the flow could be out of date by now.
      if (outcome === 'sent' && alive()) {
        setDialogsuccess(true);
        setDialog(false);
        setShowloader(false);
      }
    });

  // The menu closes at once, before the logout is awaited, so it does not hang over the screen
  // meanwhile. If `logout()` resolves to a false value, the user stays here with the menu closed.
  const doLogout = () => {
    setMenu(false);
    loggingOut.run(async () => {
      // `alive()` is evaluated after `logout()` has resolved. `route.key` names this header's own
      // entry, so that the login screen replaces this one and the user cannot step back into it.
      if ((await logout()) && alive()) replace(navigation, route.key, 'Login');
    });
  };

  // A guest sees back, shield, notifications and Register. A session adds SOS and Feedback and
  // puts Menu in the place of Register, so the account menu and the emergency question can be
  // opened only by a logged-in user.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <View style={styles.group}>
          <Icon
            label={t`Back`}
            icon="arrow-back"
            mirrored={rtl}
            onPress={() => {
              // Runs before the navigation, while the screen is still on the stack.
              pause?.();
              back(navigation);
            }}
          />
          {loggedIn ? (
            <Pressable role="button" aria-label={t`Emergency help`} onPress={() => setDialog(true)} style={styles.sos}>
              <Text style={styles.sosText}>SOS</Text>
            </Pressable>
          ) : null}
          <View aria-hidden style={styles.shield}>
            <Glyph name="shield-outline" size={22} color={colors.white} />
          </View>
        </View>
        <View style={styles.group}>
          {loggedIn ? <Icon label={t`Feedback`} icon="chatbox-ellipses-outline" onPress={() => open(navigation, 'SubmitFeedback')} /> : null}
          <Icon label={t`Notifications`} icon="notifications-outline" onPress={() => open(navigation, 'NotificationsPage')} />
          {loggedIn ? (
            <Icon label={t`Menu`} icon="person-circle-outline" onPress={() => setMenu(true)} />
          ) : (
            <Icon label={t`Register`} icon="person-add-outline" onPress={() => open(navigation, 'Register')} />
          )}
        </View>
      </View>

      <Dialog visible={menu} label={t`Account menu`} onRequestClose={() => setMenu(false)} boxStyle={styles.menu}>
        <Pressable
          role="button"
          onPress={() => {
            // Close first: this screen stays on the stack below EditProfile, and a menu left open
            // would still be there on return.
            setMenu(false);
            open(navigation, 'EditProfile');
          }}
          style={styles.menuItem}
        >
          <Text style={styles.menuText}>{t`Profile Settings`}</Text>
        </Pressable>
        <Pressable role="button" onPress={doLogout} style={styles.menuItem}>
          <Text style={styles.menuText}>{t`Logout`}</Text>
        </Pressable>
      </Dialog>

      <HeaderDialog
        visible={dialog}
        tone="red"
        title={t`EMERGENCY HELP`}
        picture={<EmergencyPicture />}
        text={t`This will send an alert to admin. Are you sure you want to send emergency help?`}
        busy={showloader}
        onRequestClose={() => setDialog(false)}
        buttons={[
          { label: t`SEND`, primary: true, onPress: send },
          { label: t`CANCEL`, onPress: () => setDialog(false) },
        ]}
      />
      <HeaderDialog
        visible={dialogsuccess}
        title={t`EMERGENCY HELP`}
        text={t`Emergency Help Send Successfully`}
        onRequestClose={() => setDialogsuccess(false)}
        buttons={[{ label: t`OK`, primary: true, onPress: () => setDialogsuccess(false) }]}
      />
    </View>
  );
}

/** `mirrored`: an arrow along the reading direction, turned for a right-to-left language */
function Icon({ label, icon, onPress, mirrored }: { label: string; icon: IconName; onPress: () => void; mirrored?: boolean }) {
  // The glyph carries no text, so `label` is what a screen reader announces. The 44 by 44 box with
  // a `hitSlop` of 6 on each side gives a touch area of 56 by 56.
  return (
    <Pressable role="button" aria-label={label} hitSlop={6} onPress={onPress} style={styles.icon}>
      <Glyph name={icon} size={24} color={colors.white} style={mirrored ? styles.mirrored : undefined} />
    </Pressable>
  );
}

/**
 * The bar and the SOS button have minimum heights, not fixed ones, so they can grow with larger
 * text. The menu is placed with `end`, which follows the layout direction: right in English, left
 * in a right-to-left layout. `mirrored` flips a glyph horizontally by scaling x by -1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { minHeight: 56, backgroundColor: colors.greenDark, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.s8 },
  group: { flexDirection: 'row', alignItems: 'center', gap: space.s4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sos: { minHeight: 32, minWidth: 46, paddingHorizontal: space.s8, borderRadius: 16, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  sosText: { color: colors.white, fontFamily: fonts.black, fontSize: sizes.small, letterSpacing: 1 },
  shield: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', top: 110, end: 8, width: 210, padding: space.s6, borderRadius: 8 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.s12 },
  menuText: { fontSize: sizes.label, color: colors.text, fontFamily: fonts.medium },
  mirrored: { transform: [{ scaleX: -1 }] },
});
