// The top bar's count of filings waiting on the phone (the home screen's, left of the bell), which
// opens the complaint history, and the short "Sent: <kind>" notice of an item that went.
import { plural } from '@lingui/core/macro';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLoginSuccess } from '../globals';
import type { ParamList } from '../navigation/params';
import { open } from '../navigation/ops';
import { mine, outboxAccount, outboxItems, outboxNotice } from '../outbox/shown';
import { useStore } from '../ui/store';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';

/**
 * The macro puts the number in for '#'. The label carries the exact count where the badge caps it:
 * 120 waiting items show as "99+" but are read out as 120.
 */
export function waitingLabel(n: number): string {
  return plural(n, { one: '# items waiting to be sent', other: '# items waiting to be sent' });
}

/**
 * `home` and the login gate the count and the sending run, but not the notice, which shows
 * wherever the bar stands.
 */
export function OutboxBadge({ navigation, home }: { navigation: NavigationProp<ParamList>; home: boolean }) {
  const loggedIn = useLoginSuccess();
  const count = mine(useStore(outboxItems), useStore(outboxAccount)).length;
  const notice = useStore(outboxNotice);
  // A session that begins (the start-up's check, a login) is a chance to send what waits.
  useEffect(() => {
    // The item list is read once when the effect runs and is no dependency, so an item added later
    // does not start a run from here. The engine's code is loaded only if something waits; a
    // failed load is logged, and the items stay for a later run.
    if (home && loggedIn && outboxItems.get().length > 0) import('../outbox/engine').then((m) => m.outbox().run(), (e) => console.warn('outbox unavailable', e));
  }, [home, loggedIn]);
  // The live region stays mounted while empty, because screen readers announce changes inside a
  // region they already know. Touches pass through it to what lies beneath.
  return (
    <>
      {home && loggedIn && count > 0 ? (
        <Pressable role="button" aria-label={waitingLabel(count)} hitSlop={6} onPress={() => open(navigation, 'ComplaintHistory')} style={({ pressed }) => [styles.badge, pressed && styles.pressed]}>
          <Text style={styles.count}>{count > 99 ? '99+' : String(count)}</Text>
        </Pressable>
      ) : null}
      <View style={styles.noticeBox} pointerEvents="none" aria-live="polite">
        {notice ? (
          <Text role="status" style={styles.notice}>
            {notice}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * The notice box is absolute, so a notice coming or going does not shift the bar.
 */
const styles = StyleSheet.create({
  badge: { minWidth: 24, height: 24, paddingHorizontal: space.s6, borderRadius: 12, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.white },
  pressed: { opacity: 0.7 },
  count: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.caption },
  noticeBox: { position: 'absolute', top: 52, end: 0, width: 280, alignItems: 'flex-end', zIndex: 10 },
  notice: { backgroundColor: colors.text, color: colors.white, fontSize: sizes.small, paddingHorizontal: space.s12, paddingVertical: space.s6, borderRadius: 6, overflow: 'hidden' },
});
