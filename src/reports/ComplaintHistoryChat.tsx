// The chat about one complaint with the department's staff: the conversation from the server, staff
// messages live over the complaint's realtime channel, and the user's own messages. The work is the
// model's (complaintChatModel.ts); this view draws its state.
import { useLingui } from '@lingui/react/macro';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Platform, RefreshControl, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { asRecord, text } from '../server';
import type { ChatMessage } from '../server/endpoints/reports.readers';
import { Screen } from '../shell/Screen';
import { Text, type TextInput } from '../ui/Text';
import { colors } from '../ui/theme';
import { Bubbles, chatStyles as styles, Composer, NewMessages, useFollowNewest, WaitingBubbles } from './ComplaintChatParts';
import { ComplaintChatModel } from './complaintChatModel';
import { chatKeys } from './ComplaintHistoryChat.rules';

export function ComplaintHistoryChat({ navigation, route }: ScreenProps<'ComplaintHistoryChat'>) {
  const { t } = useLingui();
  // The navigator draws this screen only with its complaint.
  const complaint = asRecord(route.params?.ComplaintHistorydetail) ?? {};
  const rawId = complaint.id;
  const departmentId = complaint.department_id;

  const [model] = useState(() => new ComplaintChatModel());
  const s = useSyncExternalStore(model.subscribe, model.get, model.get);
  useLayoutEffect(() => {
    model.attach();
    return model.dispose;
  }, [model]);
  // Another complaint given to this screen starts it over, before the old one's messages are painted.
  useLayoutEffect(() => model.open(rawId, departmentId), [model, rawId, departmentId]);

  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const oldestFirst = useMemo(() => [...s.chatdata].reverse(), [s.chatdata]);
  const keys = useMemo(() => chatKeys(oldestFirst), [oldestFirst]);
  // the same functions while only the typed text changes, so the drawn bubbles are not drawn again
  const keyOf = useCallback((_: ChatMessage, i: number) => keys[i], [keys]);
  const { adminid, userid } = s;
  const renderMessage = useCallback(
    ({ item }: { item: ChatMessage }) => <Bubbles message={item} adminid={adminid} userid={userid} />,
    [adminid, userid],
  );
  const { list, unseen, toEnd, follow, onScroll, goesToNewest } = useFollowNewest(oldestFirst.at(-1), `${text(rawId)}/${text(departmentId)}`);

  const send = () =>
    void model.send(() => {
      Keyboard.dismiss();
      inputRef.current?.clear();
      goesToNewest();
    });

  return (
    <Screen navigation={navigation} home={false} loading={s.showloader} background={colors.grey}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {t`Chat with Admin`}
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
            keyExtractor={keyOf}
            renderItem={renderMessage}
            ListEmptyComponent={s.waiting.length ? null : <Text style={styles.empty}>{t`No Chat Started Yet`}</Text>}
            // the gap under the newest, as a footer: going to the end counts it
            ListFooterComponent={
              <>
                <WaitingBubbles waiting={s.waiting} onDelete={(id) => void model.deleteWaiting(id)} />
                <View style={styles.listEnd} />
              </>
            }
            onContentSizeChange={follow}
            onScroll={onScroll}
            scrollEventThrottle={32}
            refreshControl={<RefreshControl refreshing={false} onRefresh={model.reload} colors={[colors.green]} tintColor={colors.green} />}
          />
          {unseen ? <NewMessages onPress={toEnd} /> : null}
        </View>
        <Composer inputRef={inputRef} msg={s.msg} onChangeText={model.setMsg} onSend={send} disabled={s.showloader || s.sending || !s.adminid || !s.userid} />
      </KeyboardAvoidingView>
    </Screen>
  );
}
