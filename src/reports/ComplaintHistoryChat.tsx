// The chat about one complaint with the department's staff: the conversation from the server, staff
// messages live over the complaint's realtime channel, and the user's own messages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Platform, Pressable, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { realtime } from '../platform/realtime';
import type { RealtimeChannel, RealtimeClient } from '../platform/types';
import { alertIfTooLong, asRecord, getJson, postJson, seg, text } from '../server';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { LengthCount } from '../ui/FormField';
import { Loader } from '../ui/Loader';
import { MissingRecord } from '../ui/MissingRecord';
import { Text, TextInput } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import {
  bareId,
  bubbles,
  channelName,
  chatKeys,
  chatTime,
  eventMessage,
  historyPath,
  LIST_ITEMS,
  MESSAGE_EVENT,
  messagesOf,
  messageText,
  SUBSCRIBED_EVENT,
  type ChatMessage,
} from './ComplaintHistoryChat.rules';
import { isBlank, TEXT_LIMITS } from './forms.rules';

const STEP_MS = 500;
/** how near the bottom (in points) still counts as reading the newest message */
const AT_END = 48;

export function ComplaintHistoryChat({ navigation, route }: ScreenProps<'ComplaintHistoryChat'>) {
  const complaint = asRecord(route.params?.ComplaintHistorydetail) ?? {};
  const complaintId = text(complaint.id);
  const departmentId = text(complaint.department_id);

  const [chatdata, setChatdata] = useState<ChatMessage[]>([]);
  const [msg, setMsg] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Without a complaint there is nothing to load.
  const [showloader, setShowloader] = useState(complaintId !== '');
  const [adminid, setAdminid] = useState('');
  const [userid, setUserid] = useState('');
  const [sending, setSending] = useState(false);
  // Scrolled up to older messages when a newer one came: "New messages" offers the way down.
  const [unseen, setUnseen] = useState(false);

  // Another complaint given to the screen: what it shows starts over at once.
  const opened = `${complaintId}/${departmentId}`;
  const [shownFor, setShownFor] = useState(opened);
  if (shownFor !== opened) {
    setShownFor(opened);
    setChatdata([]);
    // Text typed about the last complaint must not go to this one's staff.
    setMsg('');
    setAdminid('');
    setUserid('');
    setShowloader(complaintId !== '');
    setUnseen(false);
  }

  // Kept outside render state: the opening steps and the reload read them at once.
  const ids = useRef({ admin: '', user: '' });
  const { alive, later, latest, hold } = useScreenTasks();
  const sendingHold = hold('send');
  /** true while the complaint the screen was last given is still the one it shows */
  const opening = useRef<() => boolean>(() => false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const list = useRef<FlatList<ChatMessage>>(null);
  /** true while the view shows the newest message */
  const atEnd = useRef(true);

  const loadHistory = useCallback(async () => {
    const { admin, user } = ids.current;
    if (!admin || !user || !complaintId) {
      setShowloader(false);
      return;
    }
    const current = latest('history');
    const r = await getJson(historyPath(admin, user, complaintId, LIST_ITEMS));
    if (!alive()) return;
    // Only the latest reload decides what the list shows.
    if (current()) {
      const list = r.ok ? messagesOf(r.data) : undefined;
      if (list) setChatdata(list);
      else if (r.ok) console.warn('chat history: not a list');
      setShowloader(false);
    }
  }, [complaintId, alive, latest]);

  useEffect(() => {
    // Another complaint given to this screen starts it over: no message, id, step or reply of the
    // one before carries over to it.
    const live = latest('opening');
    opening.current = live;
    ids.current = { admin: '', user: '' };
    atEnd.current = true;
    latest('history');
    const step = (fn: () => void) => later(STEP_MS, () => live() && fn());
    let client: RealtimeClient | undefined;
    let channel: RealtimeChannel | undefined;
    let channelId = '';
    let historyDue = false;

    if (!complaintId) return;

    void getJson('/admin/getAdminIdByDepartment/' + seg(departmentId)).then((r) => {
      if (!live()) return;
      const id = bareId(r);
      if (!id) {
        console.warn('chat: no staff id');
        setShowloader(false);
        return;
      }
      ids.current.admin = id;
      setAdminid(id);
      if (historyDue) void loadHistory();
    });

    step(() => {
      void getJson('/appuser/id').then((r) => {
        if (!live()) return;
        const id = bareId(r);
        if (!id) {
          console.warn('chat: no user id');
          setShowloader(false);
          return;
        }
        ids.current.user = id;
        setUserid(id);
        client = realtime.connect();
        channelId = channelName(id, complaintId);
        const ch = client.subscribe(channelId);
        channel = ch;
        let listening = false;
        ch.bind(SUBSCRIBED_EVENT, () => {
          if (listening) return;
          listening = true;
          ch.bind(MESSAGE_EVENT, (data) => {
            const m = eventMessage(data);
            if (m && live()) setChatdata((list) => [m, ...list]);
          });
        });
        step(() => {
          historyDue = true;
          if (ids.current.admin) void loadHistory();
        });
      });
    });

    return () => {
      if (client) {
        channel?.unbind();
        client.unsubscribe(channelId);
        client.disconnect();
      }
    };
  }, [complaintId, departmentId, loadHistory, later, latest]);

  const send = () => {
    // Nothing goes out with an empty id.
    if (sendingHold.held() || !ids.current.user || !ids.current.admin) return;
    if (isBlank(msg)) {
      showAlert('Message Send Error!', 'Please Enter Message', [{ text: 'OK' }]);
      return;
    }
    sendingHold.run(async () => {
      const sentFor = opening.current;
      setSending(true);
      setShowloader(true);
      const r = await postJson('/admin/sendmessage', {
        user_id: 'user-' + ids.current.user,
        target: 'admin-' + ids.current.admin,
        message: msg,
        complaint_id: complaint.id,
        username: '',
      });
      if (!alive()) return;
      setSending(false);
      // The screen moved on to another complaint meanwhile: its own opening owns the overlay.
      if (!sentFor()) return;
      if (!r.ok) {
        setShowloader(false);
        alertIfTooLong(r);
        return;
      }
      Keyboard.dismiss();
      input.current?.clear();
      setMsg('');
      // The user's own message: the view goes to it.
      atEnd.current = true;
      void loadHistory();
    });
  };

  const oldestFirst = useMemo(() => [...chatdata].reverse(), [chatdata]);
  const keys = useMemo(() => chatKeys(oldestFirst), [oldestFirst]);
  const newest = oldestFirst.at(-1);
  const seenNewest = useRef<ChatMessage | undefined>(undefined);
  useEffect(() => {
    if (newest === seenNewest.current) return;
    seenNewest.current = newest;
    if (newest && !atEnd.current) setUnseen(true);
  }, [newest]);

  const toEnd = () => {
    atEnd.current = true;
    setUnseen(false);
    list.current?.scrollToEnd({ animated: false });
  };
  // New content while at the newest (the first load, a new message, more rows drawn): stay there.
  const follow = () => {
    if (atEnd.current) list.current?.scrollToEnd({ animated: false });
  };
  // Only a move up leaves the newest: rows drawn below while the list follows them do not.
  const lastY = useRef(0);
  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.contentOffset.y;
    const up = y < lastY.current;
    lastY.current = y;
    if (y + e.layoutMeasurement.height >= e.contentSize.height - AT_END) {
      atEnd.current = true;
      setUnseen(false);
    } else if (up) atEnd.current = false;
  };

  const refresh = () => {
    setRefreshing(true);
    void loadHistory();
    setRefreshing(false);
  };

  if (!complaintId) {
    // Opened without its complaint (a shared address): no chat to load.
    return (
      <View style={styles.screen}>
        <AppHeader navigation={navigation} home={false} />
        <MissingRecord
          title="Complaint Not Found"
          message="Open the complaint from your complaint history to chat about it."
          action={{ title: 'COMPLAINT HISTORY', onPress: () => replace(navigation, route.key, 'ComplaintHistory') }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <Text role="heading" aria-level={1} style={styles.title}>
        Chat with Admin
      </Text>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* Oldest at the top, the newest lowest, next to the input (the history holds 15). */}
        <View style={styles.fill}>
          <FlatList
            ref={list}
            testID="chat-list"
            // reachable from the keyboard, to scroll through the messages
            focusable
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={oldestFirst}
            keyExtractor={(_, i) => keys[i]}
            renderItem={({ item }) => <Bubbles message={item} adminid={adminid} userid={userid} />}
            ListEmptyComponent={<Text style={styles.empty}>No Chat Started Yet</Text>}
            // the gap under the newest, as a footer: going to the end counts it
            ListFooterComponent={<View style={styles.listEnd} />}
            onContentSizeChange={follow}
            onScroll={onScroll}
            scrollEventThrottle={32}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.green]} tintColor={colors.green} />}
          />
          {unseen ? (
            <Pressable role="button" onPress={toEnd} style={styles.unseen} hitSlop={8}>
              <Text style={styles.unseenText}>New messages</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.foot}>
          <LengthCount value={msg} max={TEXT_LIMITS.message} style={styles.count} />
          <View style={styles.bar}>
            <TextInput
              ref={input}
              style={styles.input}
              placeholder="Type your message..."
              aria-label="Type your message..."
              autoCorrect={false}
              value={msg}
              onChangeText={setMsg}
              maxLength={TEXT_LIMITS.message}
              multiline
            />
            <Button title="SEND" onPress={send} disabled={showloader || sending || !adminid || !userid} style={styles.send} />
          </View>
        </View>
      </KeyboardAvoidingView>
      {showloader ? <Loader /> : null}
    </View>
  );
}

function Bubbles({ message, adminid, userid }: { message: ChatMessage; adminid: string; userid: string }) {
  const { staff, own } = bubbles(message, adminid, userid);
  if (!staff && !own) return null;
  const time = chatTime(message.created_at);
  const body = messageText(message.message);
  return (
    <>
      {staff ? (
        <View style={[styles.bubble, styles.staff]} testID="staff-bubble">
          <Text style={styles.time}>{time}</Text>
          <Text style={styles.message}>{body}</Text>
        </View>
      ) : null}
      {own ? (
        <View style={[styles.bubble, styles.own]} testID="own-bubble">
          <Text style={styles.time}>{time}</Text>
          <Text style={styles.message}>{body}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  fill: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center', paddingVertical: 10, backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  list: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 12 },
  listEnd: { height: 12 },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: 15, marginVertical: 24 },
  bubble: { maxWidth: '80%', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4 },
  staff: { alignSelf: 'flex-start', backgroundColor: '#dcefe2', borderTopLeftRadius: 2 },
  own: { alignSelf: 'flex-end', backgroundColor: '#fdecc8', borderTopRightRadius: 2 },
  time: { fontSize: 11, color: '#595959', marginBottom: 2 },
  message: { fontSize: 15, color: colors.text },
  foot: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 8 },
  input: { flex: 1, minHeight: 44, maxHeight: 120, borderWidth: 1, borderColor: colors.border, borderRadius: 22, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15, color: colors.text, backgroundColor: colors.white },
  send: { borderRadius: 22, paddingHorizontal: 18 },
  unseen: { position: 'absolute', bottom: 12, alignSelf: 'center', backgroundColor: colors.green, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  unseenText: { color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  count: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingTop: 6 },
});
