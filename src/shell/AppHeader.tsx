// The top bar of nearly every screen: back, emergency help, the bell and the account menu or the
// registration icon; on the home screen also the protective-mode switch and the live speed.
import { useLingui } from '@lingui/react/macro';
import { Icon, type IconName } from '../ui/icons';
import { useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { globals, useLoginSuccess } from '../globals';
import { back, open, replace } from '../navigation/ops';
import type { ParamList } from '../navigation/params';
import { sound } from '../platform/sound';
import { loginRequiredPrompt } from '../server';
import { Dialog } from '../ui/dialog';
import { spaceToggles } from '../ui/switchKeys';
import { ControlText, Text } from '../ui/Text';
import { useScreenTasks } from '../ui/useScreenTasks';
import { colors, fonts, sizes, space } from '../ui/theme';
import { AUDIO_SESSION } from '../platform/audioSession';
import { HeaderModel } from './headerModel';
import { SecondsLeft } from './SecondsLeft';
import { HeaderDialog } from './HeaderDialog';
import { CarPicture, CountdownPicture, EmergencyPicture } from '../home/HomePictures';
import { speedLabel } from '../home/protective.rules';
import { tryingText, type HelpType } from '../home/help.rules';
import { learnSender } from '../home/help';
import { logout } from '../home/session';
import { OutboxBadge } from './OutboxBadge';
import { useRtl } from '../i18n/react';
import { LanguageSwitch } from '../ui/LanguageSwitch';

export interface AppHeaderProps {
  navigation: NavigationProp<ParamList>;
  /** the home screen's form: no back arrow; the protective-mode switch and speed box */
  home?: boolean;
  /** called before going back, so a screen can stop its sound */
  pause?: () => void;
  /** called whenever none of the bar's dialogs, menu or requests is open */
  onIdle?: () => void;
}

export function AppHeader({ navigation, home = false, pause, onIdle }: AppHeaderProps) {
  const route = useRoute();
  const [model] = useState(() => new HeaderModel());
  const s = useSyncExternalStore(model.subscribe, model.get, model.get);
  const [loggingOut, setLoggingOut] = useState(false);
  const { alive, hold } = useScreenTasks();
  const logoutHold = hold('logout');
  const loggedIn = useLoginSuccess();
  const { t } = useLingui();
  const rtl = useRtl();

  useEffect(() => {
    model.attach();
    sound.setAudioMode(AUDIO_SESSION).catch(() => {});
    return model.dispose;
  }, [model]);
  // The home screen's bar learns who the user is while there may be a connection, for "SEND SMS".
  useEffect(() => {
    if (home && loggedIn) void learnSender();
  }, [home, loggedIn]);

  const idle = !s.menu && !s.dialog && !s.dialogsuccess && !s.showloader && !loggingOut && !s.tryingEmergency && !s.tryingProtective;
  useEffect(() => {
    if (idle) onIdle?.();
  }, [idle, onIdle]);

  const goToLogin = () => replace(navigation, route.key, 'Login');
  const gated = (action: () => void) => () => (globals.loginsuccess ? action() : loginRequiredPrompt(goToLogin));
  const toggleMode = s.protectedicon ? model.askTurnOff : gated(model.askTurnOn);

  const onMenuItem = (action: () => void) => () => {
    model.closeMenu();
    action();
  };
  const doLogout = () =>
    logoutHold.run(async () => {
      setLoggingOut(true); // the menu item shows it
      const ok = await logout();
      if (!alive()) return;
      setLoggingOut(false);
      if (ok) replace(navigation, route.key, 'Login');
    });

  return (
    <View style={styles.bar}>
      <View style={styles.group}>
        {!home ? (
          <IconButton
            label={t`Back`}
            icon="arrow-back"
            mirrored={rtl}
            onPress={() => {
              pause?.();
              back(navigation);
            }}
          />
        ) : null}
        <Pressable role="button" aria-label={t`Emergency help`} hitSlop={4} onPress={gated(model.openEmergency)} style={styles.sos}>
          <ControlText style={styles.sosText}>SOS</ControlText>
        </Pressable>
        {home ? (
          <>
            <Pressable
              role="switch"
              aria-label={t`Protective mode`}
              aria-checked={s.protectedicon}
              hitSlop={4}
              onPress={toggleMode}
              {...spaceToggles(toggleMode)}
              style={[styles.switch, s.protectedicon && styles.switchOn]}
            >
              <Icon name={s.protectedicon ? 'shield-checkmark' : 'shield-outline'} size={22} color={s.protectedicon ? colors.green : colors.white} />
            </Pressable>
            {s.protectedicon ? (
              <View style={styles.speed} aria-live="polite">
                <ControlText style={styles.speedText}>{speedLabel(s.speed)}</ControlText>
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={styles.group}>
        <OutboxBadge navigation={navigation} home={home} />
        <IconButton label={t`Notifications`} icon="notifications-outline" onPress={() => open(navigation, 'NotificationsPage')} />
        {loggedIn ? (
          <IconButton label={t`Menu`} icon="person-circle-outline" onPress={model.openMenu} expanded={s.menu} />
        ) : (
          <>
            {/* a guest's menu holds the language control only */}
            <IconButton label={t`Language`} icon="globe-outline" onPress={model.openMenu} expanded={s.menu} />
            <IconButton label={t`Register`} icon="person-add-outline" onPress={() => open(navigation, 'Register')} />
          </>
        )}
      </View>

      <Dialog visible={s.menu} label={t`Account menu`} onRequestClose={model.closeMenu} boxStyle={styles.menu}>
        {loggedIn ? (
          <>
            <MenuItem icon="create-outline" text={t`Profile Settings`} onPress={onMenuItem(() => open(navigation, 'EditProfile'))} />
            <MenuItem icon="information-circle-outline" text={t`About App`} onPress={onMenuItem(() => open(navigation, 'AboutApp'))} />
            <MenuItem icon="log-out-outline" text={t`Logout`} disabled={loggingOut} onPress={onMenuItem(doLogout)} />
          </>
        ) : null}
        <View style={[styles.languageRow, loggedIn && styles.languageRule]}>
          <LanguageSwitch onPicked={model.closeMenu} />
        </View>
      </Dialog>

      <HeaderDialog
        visible={s.dialog}
        tone="red"
        title={t`EMERGENCY HELP`}
        picture={<EmergencyPicture />}
        text={t`This will send an alert to admin. Are you sure you want to send emergency help?`}
        busy={s.showloader}
        onRequestClose={model.closeEmergency}
        buttons={[
          { label: t`SEND`, primary: true, onPress: () => void model.sendEmergency() },
          { label: t`CANCEL`, onPress: model.closeEmergency },
        ]}
      />
      <TryingDialog model={model} type="Emergency Help" tries={s.tryingEmergency} />
      <HeaderDialog
        visible={s.dialogsuccess}
        title={t`EMERGENCY HELP`}
        text={t`Emergency Help Send Successfully`}
        onRequestClose={model.closeEmergencySuccess}
        buttons={[{ label: t`OK`, primary: true, onPress: model.closeEmergencySuccess }]}
      />
      {home ? (
        <>
          <HeaderDialog
            visible={s.protectedon}
            title={t`Protective Mode`}
            picture={<CarPicture />}
            text={t`Do you want to turn on protective mode?`}
            onRequestClose={model.closeTurnOn}
            buttons={[
              { label: t`YES`, primary: true, onPress: model.turnOn },
              { label: t`CANCEL`, onPress: model.closeTurnOn },
            ]}
          />
          <HeaderDialog
            visible={s.protectedoff}
            title={t`Protective Mode`}
            picture={<CarPicture />}
            text={t`Do you want to turn off protective mode?`}
            onRequestClose={model.closeTurnOff}
            buttons={[
              { label: t`YES`, primary: true, onPress: model.turnOff },
              { label: t`CANCEL`, onPress: model.closeTurnOff },
            ]}
          />
          <HeaderDialog
            visible={s.protectedsos}
            tone="red"
            title={t`Protective Mode`}
            picture={
              <View style={styles.sosPictures}>
                <CarPicture size={72} />
                <CountdownPicture />
              </View>
            }
            text={t`If you are safe then please cancel the Pop-up otherwise it will send automatic SOS after 15 seconds to authorities`}
            busy={s.showloader}
            keepText
            onRequestClose={model.cancelSos}
            after={<SecondsLeft ticks={s.timersos} />}
            buttons={[
              { label: t`SEND NOW`, primary: true, onPress: model.sendNow },
              { label: t`CANCEL`, onPress: model.cancelSos },
            ]}
          />
          <TryingDialog model={model} type="Protective Help" tries={s.tryingProtective} />
          <HeaderDialog
            visible={s.dialogsuccessprotected}
            title={t`PROTECTED HELP`}
            text={t`Protected Help Send Successfully`}
            onRequestClose={model.closeProtectedSuccess}
            buttons={[{ label: t`OK`, primary: true, onPress: model.closeProtectedSuccess }]}
          />
        </>
      ) : null}
    </View>
  );
}

/** A help request that keeps trying: the try, the offer to call 130, the text message and the way to stop. */
function TryingDialog({ model, type, tries }: { model: HeaderModel; type: HelpType; tries: number }) {
  const { t } = useLingui();
  return (
    <HeaderDialog
      visible={tries > 0}
      tone="red"
      title={type === 'Emergency Help' ? t`EMERGENCY HELP` : t`PROTECTED HELP`}
      text={tryingText(tries)}
      note={t`Would you like to call the emergency help number?`}
      working
      stacked
      // Only "STOP TRYING" ends the tries.
      onRequestClose={() => {}}
      buttons={[
        { label: t`YES`, primary: true, onPress: model.callHelp },
        { label: t`SEND SMS`, onPress: () => model.sendSms(type) },
        { label: t`STOP TRYING`, onPress: () => model.stopTrying(type) },
      ]}
    />
  );
}

/** `mirrored`: an arrow along the reading direction, turned for a right-to-left language */
function IconButton({ label, icon, onPress, expanded, mirrored }: { label: string; icon: IconName; onPress: () => void; expanded?: boolean; mirrored?: boolean }) {
  return (
    <Pressable role="button" aria-label={label} aria-expanded={expanded} hitSlop={6} onPress={onPress} style={({ pressed }) => [styles.icon, pressed && styles.pressed]}>
      <Icon name={icon} size={26} color={colors.white} style={mirrored ? styles.mirrored : undefined} />
    </Pressable>
  );
}

function MenuItem({ icon, text, onPress, disabled }: { icon: IconName; text: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} style={({ pressed }) => [styles.menuItem, pressed && styles.menuPressed]}>
      <Icon name={icon} size={20} color={colors.green} />
      <Text style={styles.menuText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // minimum heights: the bar and its pills grow with the phone's text size
  bar: {
    minHeight: 56,
    backgroundColor: colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s8,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.7 },
  sos: {
    minHeight: 34,
    minWidth: 48,
    paddingHorizontal: space.s8,
    borderRadius: 17,
    backgroundColor: colors.red,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space.s2,
  },
  sosText: { color: colors.white, fontFamily: fonts.black, fontSize: sizes.body, letterSpacing: 1 },
  switch: {
    width: 40,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchOn: { backgroundColor: colors.white },
  // the speed reads left to right in every language
  speed: { direction: 'ltr', backgroundColor: colors.greenDark, borderRadius: 6, paddingHorizontal: space.s8, paddingVertical: space.s5, minWidth: 64, alignItems: 'center' },
  speedText: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.small },
  sosPictures: { flexDirection: 'row', alignItems: 'center', gap: space.s8 },
  menu: { position: 'absolute', top: 52, end: 8, width: 220, padding: space.s6, borderRadius: 8 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: space.s12, minHeight: 48, paddingHorizontal: space.s12, borderRadius: 6 },
  menuPressed: { backgroundColor: colors.greenPale },
  menuText: { fontSize: sizes.label, color: colors.text, fontFamily: fonts.medium },
  languageRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: space.s12, paddingVertical: space.s6 },
  languageRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, marginTop: space.s4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
