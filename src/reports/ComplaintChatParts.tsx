// Pieces of the complaint chat: the message bubbles, the composer, the list that follows the newest
// message, and the styles they share.
import { useLingui } from '@lingui/react/macro';
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ChatMessage } from '../server/endpoints/reports.readers';
import type { WaitingMessage } from './complaintChatModel';
import { Button } from '../ui/Button';
import { LengthCount } from '../ui/FormField';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { bubbles, chatTime, messageText } from './ComplaintHistoryChat.rules';
import { TEXT_LIMITS } from './forms.rules';

/** how near the bottom (in points) still counts as reading the newest message */
const AT_END = 48;

/**
 * memo skips the redraw while all three props stay identical, so a changed message has to arrive
 * as a new object; one altered in place would keep its old bubble. The two sides are independent
 * flags: when both are set, the same time and text are drawn once on each side.
 */
export const Bubbles = memo(function Bubbles({ message, adminid, userid }: { message: ChatMessage; adminid: string; userid: string }) {
  const { staff, own } = bubbles(message, adminid, userid);
  // A message that belongs to neither side leaves no empty bubble or gap in the list.
  if (!staff && !own) return null;
  const time = chatTime(message.created_at);
  const body = messageText(message.message);
  return (
    <>
      {staff ? <Bubble side="staff" time={time} body={body} /> : null}
      {own ? <Bubble side="own" time={time} body={body} /> : null}
    </>
  );
});

/**
 * `side` picks both the style and the test id, so 'staff' and 'own' must remain keys of `styles`.
 */
function Bubble({ side, time, body }: { side: 'staff' | 'own'; time: string; body: string }) {
  return (
    <View style={[styles.bubble, styles[side]]} testID={`${side}-bubble`}>
      <Text style={styles.time}>{time}</Text>
      <Text style={styles.message}>{body}</Text>
    </View>
  );
}

/** The user's messages kept on the phone, after the server's, each with the clock mark. */
export function WaitingBubbles({ waiting, onDelete }: { waiting: readonly WaitingMessage[]; onDelete: (id: string) => void }) {
  const { t } = useLingui();
  // A message is in one of two states here. While waiting it shows the clock and offers no delete;
  // once refused it shows the reason and gains the DELETE button. An empty reason falls back to
  // "Not sent", because || passes over empty strings too. The id is both the React key and what
  // onDelete receives, so it must be unique among the waiting messages.
  return (
    <>
      {waiting.map((w) => (
        <View key={w.id} style={[styles.bubble, styles.own]} testID="waiting-bubble">
          {w.refused ? (
            <Text role="alert" style={styles.notSent}>
              {w.reason || t`Not sent`}
            </Text>
          ) : (
            <View role="img" aria-label={t`Waiting to send`} style={styles.clock}>
              <View style={styles.clockHour} />
              <View style={styles.clockMinute} />
            </View>
          )}
          <Text style={styles.message}>{messageText(w.message)}</Text>
          {w.refused ? (
            <Pressable role="button" aria-label={t`DELETE message`} onPress={() => onDelete(w.id)} hitSlop={6} style={styles.deleteWaiting}>
              <Text style={styles.deleteText}>{t`DELETE`}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </>
  );
}

/**
 * The text belongs to the parent: `msg` comes down and each edit goes back through onChangeText,
 * so a parent that ignores the change blocks typing. `disabled` stops the SEND button alone; the
 * field can still be edited.
 */
interface ComposerProps {
  inputRef: RefObject<React.ComponentRef<typeof TextInput> | null>;
  msg: string;
  onChangeText: (s: string) => void;
  onSend: () => void;
  disabled: boolean;
}

/**
 * The counter and the field's maxLength read the same limit, so the count shown agrees with the
 * point where typing stops. Change the limit in TEXT_LIMITS, not in one of the two places.
 */
export function Composer({ inputRef, msg, onChangeText, onSend, disabled }: ComposerProps) {
  const { t } = useLingui();
  // Used twice because the placeholder disappears once there is text, while the label still names
  // the field to a screen reader.
  const prompt = t`Type your message...`;
  return (
    <View style={styles.foot}>
      <LengthCount value={msg} max={TEXT_LIMITS.message} style={styles.count} />
      <View style={styles.bar}>
        <TextInput
          ref={inputRef}
          style={styles.input}
          accessible
          placeholder={prompt}
          aria-label={prompt}
          autoCorrect={false}
          value={msg}
          onChangeText={onChangeText}
          maxLength={TEXT_LIMITS.message}
          multiline
        />
        <Button title={t`SEND`} onPress={onSend} disabled={disabled} style={styles.send} />
      </View>
    </View>
  );
}

/**
 * Holds no state, so the caller decides when it is drawn; useFollowNewest returns `unseen` and
 * `toEnd`, which fit that use. Its style is absolute, 12 points above the bottom of the parent, so
 * it floats over its siblings and takes no room from them.
 */
export function NewMessages({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  return (
    <Pressable role="button" onPress={onPress} style={styles.unseen} hitSlop={8}>
      <Text style={styles.unseenText}>{t`New messages`}</Text>
    </Pressable>
  );
}

/**
 * The list keeps to the newest message while the user reads it; scrolled up to older ones when a
 * newer one comes, `unseen` offers the way down. `opened` names the complaint: another starts over.
 */
export function useFollowNewest(newest: ChatMessage | undefined, opened: string) {
  // The caller must attach this ref to its FlatList; until then the scroll calls do nothing.
  const list = useRef<FlatList<ChatMessage>>(null);
  /** true while the view shows the newest message */
  const atEnd = useRef(true);
  // State, because it changes what is drawn. `atEnd` is a ref instead, so scroll events can update
  // it without a redraw.
  const [unseen, setUnseen] = useState(false);
  const [shownFor, setShownFor] = useState(opened);
  // Setting state while rendering makes React render again before anything reaches the screen, so
  // the mark of the previous complaint doesn't flash up on the next one. The comparison ends the
  // loop, as `shownFor` equals `opened` on the second pass.
  if (shownFor !== opened) {
    setShownFor(opened);
    setUnseen(false);
  }
  // Must stay above the effect on `newest`, since effects run in the order they are declared. When
  // the complaint and its newest message change together, `atEnd` is then already true and the new
  // chat does not open with an unseen mark.
  useEffect(() => {
    atEnd.current = true;
  }, [opened]);
  const seenNewest = useRef<ChatMessage | undefined>(undefined);
  useEffect(() => {
    // Compared by reference: the caller should pass the same object while the newest message is
    // unchanged, or a user who has scrolled up is told of a new one.
    if (newest === seenNewest.current) return;
    seenNewest.current = newest;
    // At the end no mark is needed, as `follow` keeps the view there.
    if (newest && !atEnd.current) setUnseen(true);
  }, [newest]);
  // Only a move up leaves the newest: rows drawn below while the list follows them do not.
  const lastY = useRef(0);
  // These functions are made anew on each render but work through refs and a stable setter, so an
  // older copy still held by a list acts on current values.
  return {
    list,
    unseen,
    /** the user's own message: the view goes to it */
    goesToNewest: () => {
      // Sets the flag without scrolling, because the new row may not be drawn yet; `follow` makes
      // the move when the content grows.
      atEnd.current = true;
    },
    toEnd: () => {
      // Set before the scroll, so rows drawn afterwards keep pulling the view down through
      // `follow`.
      atEnd.current = true;
      setUnseen(false);
      list.current?.scrollToEnd({ animated: false });
    },
    // New content while at the newest (the first load, a new message, more rows drawn): stay there.
    follow: () => {
      if (atEnd.current) list.current?.scrollToEnd({ animated: false });
    },
    onScroll: ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.contentOffset.y;
      const up = y < lastY.current;
      lastY.current = y;
      // With content 2000 high and a view of 600, any y from 1352 counts as the end. This test
      // comes before the direction, so a small move up within the last 48 points keeps following.
      // Moving from 1400 to 1300 stops it, whereas content growing to 2200 at an unchanged y does
      // not, since `up` is false.
      if (y + e.layoutMeasurement.height >= e.contentSize.height - AT_END) {
        atEnd.current = true;
        setUnseen(false);
      } else if (up) atEnd.current = false;
    },
  };
}

/**
 * In `list`, flexGrow with flex-end sets a short conversation at the bottom of the view; once the
 * rows are taller than the view it has no effect.
 */
export const chatStyles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.text, textAlign: 'center', paddingVertical: space.s10, backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.line },
  list: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: space.s12, paddingTop: space.s12 },
  listEnd: { height: 12 },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: sizes.label, marginVertical: space.s24 },
});

/**
 * Bubble corners use start and end, so they turn with the reading direction. The clock hands
 * depend on their sizes: each is centred and then moved so that its left edge lies 0.5 left of the
 * centre (0.25 - 0.75 and 1.25 - 1.75). A new width needs a new translateX.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 10, paddingHorizontal: space.s12, paddingVertical: space.s8, marginVertical: space.s4 },
  staff: { alignSelf: 'flex-start', backgroundColor: colors.greenBubble, borderTopStartRadius: 2 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.amberBubble, borderTopEndRadius: 2 },
  time: { fontSize: sizes.tiny, color: colors.textMuted, marginBottom: space.s2 },
  // The hands are set from the face's centre by moves, which no reading direction turns: a clock
  // reads the same in every language.
  clock: { alignSelf: 'flex-end', width: 12, height: 12, borderRadius: 6, borderWidth: 1.5, borderColor: colors.textMuted, marginBottom: space.s2, alignItems: 'center', justifyContent: 'center' },
  clockHour: { position: 'absolute', width: 1.5, height: 4, backgroundColor: colors.textMuted, transform: [{ translateX: 0.25 }, { translateY: -1 }] },
  clockMinute: { position: 'absolute', width: 3.5, height: 1.5, backgroundColor: colors.textMuted, transform: [{ translateX: 1.25 }, { translateY: 0.75 }] },
  notSent: { alignSelf: 'flex-end', fontSize: sizes.tiny, color: colors.red, marginBottom: space.s2 },
  deleteWaiting: { alignSelf: 'flex-end', marginTop: space.s4, borderWidth: 1, borderColor: colors.red, borderRadius: 4, paddingHorizontal: space.s8, paddingVertical: space.s2 },
  deleteText: { color: colors.red, fontFamily: fonts.bold, fontSize: sizes.tiny },
  message: { fontSize: sizes.label, color: colors.text },
  foot: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.line },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: space.s8, padding: space.s8 },
  input: { flex: 1, minHeight: 44, maxHeight: 120, borderWidth: 1, borderColor: colors.border, borderRadius: 22, paddingHorizontal: space.s14, paddingVertical: space.s10, fontSize: sizes.label, color: colors.text, backgroundColor: colors.white },
  send: { borderRadius: 22, paddingHorizontal: space.s18 },
  unseen: { position: 'absolute', bottom: 12, alignSelf: 'center', backgroundColor: colors.green, borderRadius: 18, paddingHorizontal: space.s16, paddingVertical: space.s8, minHeight: 36, justifyContent: 'center' },
  unseenText: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.body },
  count: { alignSelf: 'flex-end', paddingHorizontal: space.s16, paddingTop: space.s6 },
});
