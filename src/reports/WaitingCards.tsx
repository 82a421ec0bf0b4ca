// The complaint history's "Waiting to send": one card per report or feedback kept on the phone,
// with "Sending…" while it goes, the server's message once refused (then "EDIT"), and "DELETE".
import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ParamList } from '../navigation/params';
import { open } from '../navigation/ops';
import { useLingui } from '@lingui/react/macro';
import { kindName } from '../outbox/outbox';
import { editRequest, mine, outboxAccount, outboxItems } from '../outbox/shown';
import type { OutboxItem } from '../outbox/types';
import { useStore } from '../ui/store';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { madeTime } from './ComplaintHistory.rules';

/**
 * The engine is loaded when first asked for, not together with this module; later calls get the
 * same module. The import can fail, so its callers pass a rejection handler.
 */
const engine = () => import('../outbox/engine');

/**
 * Draws the cards straight from the outbox stores and keeps no copy of its own, so a change of
 * state or account shows by itself. The parent passes onSent to learn that a kept report has gone
 * out.
 */
export function WaitingCards({ navigation, onSent }: { navigation: NavigationProp<ParamList>; onSent: () => void }) {
  const { t } = useLingui();
  // Chat messages share the outbox with reports but do not belong among these cards, so they are
  // filtered out here and again in the sent listener.
  const items = mine(useStore(outboxItems), useStore(outboxAccount)).filter((i) => i.kind !== 'chat');
  // Runs once, on mount. The rejection handler beside the first one covers a failed import, not an
  // error from load() itself.
  useEffect(() => {
    // the kept items show even before the start-up's outbox has read them
    engine().then(
      (m) => m.outbox().load(),
      (e) => console.warn('outbox unavailable', e),
    );
  }, []);
  // Subscribes again whenever onSent changes, so the parent should pass a stable function; a new
  // one on each render would repeat the subscription each time.
  useEffect(() => {
    let live = true;
    let off: (() => void) | undefined;
    engine().then(
      (m) => {
        // The import may finish after the cleanup has run. Without the live test that would add a
        // listener that nobody removes.
        if (live) off = m.onSent((item) => item.kind !== 'chat' && onSent());
      },
      (e) => console.warn('outbox unavailable', e),
    );
    // Covers both orders: live stops a subscription still to come, and off ends one already made.
    return () => {
      live = false;
      off?.();
    };
  }, [onSent]);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render, with or without items.
  if (items.length === 0) return null;
  // The item is stored before navigating, so it is already in place when the form opens. With chat
  // filtered out, whatever is not a mishap goes to the feedback form.
  const edit = (item: OutboxItem) => {
    editRequest.set(item);
    open(navigation, item.kind === 'mishap' ? 'ReportaMishap' : 'SubmitFeedback');
  };
  // Nothing is taken off the screen here: the card goes once the store no longer lists the item.
  const remove = (item: OutboxItem) => {
    engine().then(
      (m) => m.outbox().remove(item.id),
      (e) => console.warn('outbox unavailable', e),
    );
  };
  return (
    <View style={styles.box}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {t`Waiting to send`}
      </Text>
      {items.map((item) => {
        // The state decides what a card offers: while sending there are no buttons, a refused item
        // has EDIT and DELETE, and one in another state has DELETE alone. So an item cannot be
        // deleted or changed from here while it is on its way.
        const kind = kindName(item.kind);
        return (
          <View key={item.id} style={styles.card} testID={`waiting-${item.id}`}>
            <View style={styles.row}>
              <Text style={styles.kind}>{kind}</Text>
              <Text style={styles.time}>{madeTime(item.made)}</Text>
            </View>
            <Text numberOfLines={1} style={styles.summary}>
              {item.summary}
            </Text>
            {item.state === 'sending' ? <Text style={styles.sending}>{t`Sending…`}</Text> : null}
            {item.state === 'refused' ? (
              <Text role="alert" style={styles.refused}>
                {item.message}
              </Text>
            ) : null}
            <View style={styles.actions}>
              {item.state === 'refused' ? (
                <Action text={t`EDIT`} label={t`EDIT ${kind}`} onPress={() => edit(item)} />
              ) : null}
              {item.state !== 'sending' ? (
                <Action text={t`DELETE`} label={t`DELETE ${kind}`} onPress={() => remove(item)} />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label is what a screen reader speaks. It includes the kind, as several cards would otherwise
 * offer buttons with the same name. hitSlop extends the touch area of the small button by 6 on
 * each side.
 */
function Action({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The card's stripe uses the start border, which sits on the left in left-to-right languages and
 * on the right in right-to-left ones.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: space.s16, marginTop: space.s14 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.textMuted,
    marginBottom: space.s8,
    letterSpacing: 0.5,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: space.s12,
    marginBottom: space.s10,
    borderStartWidth: 4,
    borderStartColor: colors.red,
    gap: space.s4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s8 },
  kind: { fontFamily: fonts.bold, fontSize: sizes.body, color: colors.text },
  time: { fontSize: sizes.small, color: colors.textMuted },
  summary: { fontSize: sizes.body, color: colors.text },
  sending: { fontSize: sizes.small, color: colors.green, fontFamily: fonts.medium },
  refused: { fontSize: sizes.small, color: colors.red },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s10, marginTop: space.s4 },
  action: {
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 4,
    paddingHorizontal: space.s12,
    paddingVertical: space.s4,
  },
  pressed: { opacity: 0.7 },
  actionText: { color: colors.green, fontFamily: fonts.bold, fontSize: sizes.small },
});
