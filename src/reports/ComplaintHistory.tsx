// The user's complaints, fetched once, the authority's own grouped by status, one card each.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { isolate } from '../i18n/bidi';
import { useRtl } from '../i18n/react';
import { Icon } from '../ui/icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { text } from '../server';
import { api } from '../server/api';
import { departmentName, OWN_DEPARTMENT, type Complaint, type Groups } from '../server/endpoints/reports.readers';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { LIST_WINDOW } from '../ui/listWindow';
import { useScreenTasks } from '../ui/useScreenTasks';
import { historyRows, submitDate, type HistoryRow } from './ComplaintHistory.rules';
import { WaitingCards } from './WaitingCards';

/**
 * The order here is the order of the sections on screen, because the array is mapped as it stands
 * and handed to historyRows. The headings stay message descriptors, since msg at module level
 * marks a text without translating it; the component translates them once it has the current i18n.
 */
const SECTIONS: ReadonlyArray<readonly [keyof Groups, MessageDescriptor]> = [
  ['pending', msg`PENDING`],
  ['inprocess', msg`IN PROCESS`],
  ['completed', msg`COMPLETED`],
];
/**
 * One shared object serves as the starting state and as the result of a first load without a list,
 * so setting it again in that case changes nothing for React.
 */
const NONE: Groups = { pending: [], inprocess: [], completed: [] };

/**
 * Data runs one way: turn starts a fetch, the reply fills groups, historyRows flattens groups and
 * headings into one array, and FlatList draws it. A press on a card goes back up through show,
 * which opens the chat or the detail with the complaint itself as the parameter.
 */
export function ComplaintHistory({ navigation }: ScreenProps<'ComplaintHistory'>) {
  const { t, i18n } = useLingui();
  const { latest } = useScreenTasks();
  const [groups, setGroups] = useState<Groups>(NONE);
  const [showloader, setShowloader] = useState(true);

  // Once at opening, and again when a waiting filing went (its complaint is on the server now).
  const [turn, setTurn] = useState(0);
  // The updater form needs no dependency, so reload keeps one identity. Its t is the previous
  // turn, not the translator of the same name above.
  const reload = useCallback(() => setTurn((t) => t + 1), []);
  useEffect(() => {
    // Taken before the request and asked after it: a reply that is no longer current is dropped
    // before it can touch the state.
    const current = latest('history');
    void api.complaintHistory().then((r) => {
      if (!current()) return;
      // Warns just for a request that succeeded without a usable list; a failed one passes this
      // line silently.
      if (r.ok && !r.value) console.warn('complaint history: not a list');
      // A later load without a value leaves the cards alone. With three complaints shown, a failed
      // reload at turn 1 skips this line and the three stay; the same failure at turn 0 sets NONE
      // and leads to the empty text.
      if (r.value || turn === 0) setGroups(r.value ?? NONE);
      // Reached on success and failure alike, so a failed first load does not leave the loader up.
      // Nothing sets it back to true, so a reload runs behind the visible list.
      setShowloader(false);
    });
  }, [latest, turn]);

  // One windowed list of headings and cards: a long-time user may have filed thousands.
  const sections = useMemo(() => SECTIONS.map(([g, heading]) => [g, i18n._(heading)] as const), [i18n]);
  // Memoized so that a render for another reason, such as the loader going, hands FlatList the
  // same array.
  const rows = useMemo(() => historyRows(groups, sections), [groups, sections]);
  // This relies on historyRows giving no row at all, not even a heading, when the three groups are
  // empty.
  const empty = rows.length === 0;
  const show = useCallback(
    (name: 'ComplaintHistoryChat' | 'ComplaintHistoryDetail', c: Complaint) => open(navigation, name, { ComplaintHistorydetail: c }),
    [navigation],
  );
  // Keeps its identity while show does, which in turn depends on navigation alone; an inline
  // function would be a new renderItem on each render.
  const renderRow = useCallback(({ item }: { item: HistoryRow }) => <Row row={item} show={show} />, [show]);

  // WaitingCards sits outside the choice between list and empty text, so it is mounted in both
  // cases and its onSent can trigger a reload even when no complaint is listed yet.
  return (
    <Screen navigation={navigation} home={false} loading={showloader} background={colors.grey}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {t`Feedback History`}
      </Text>
      <View role="tablist" style={styles.tabs}>
        <Pressable role="tab" aria-selected style={styles.tab}>
          <Text style={styles.tabText}>{OWN_DEPARTMENT}</Text>
        </Pressable>
      </View>
      <WaitingCards navigation={navigation} onSent={reload} />
      <Text role="heading" aria-level={2} style={styles.department}>
        {OWN_DEPARTMENT}
      </Text>
      {empty ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>{t`You haven't made any complaints yet`}</Text>
        </View>
      ) : (
        <FlatList
          testID="history-list"
          contentContainerStyle={styles.list}
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          {...LIST_WINDOW}
          // newer complaints arriving above keep the card being read in place (the first row is a
          // group's heading, which stays: the first card is the one that moves down)
          maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
        />
      )}
    </Screen>
  );
}

/**
 * Kept at module level so FlatList gets the same function on each render. The keys must stay
 * unique and stable across reloads, or rows would be mixed up or mounted anew.
 */
const rowKey = (r: HistoryRow) => r.key;

/**
 * The memo compares row and show by reference, so both must keep their identity for a drawn row to
 * be skipped. A language change still reaches the card, which reads useLingui itself.
 */
const Row = memo(function Row({
  row,
  show,
}: {
  row: HistoryRow;
  show: (name: 'ComplaintHistoryChat' | 'ComplaintHistoryDetail', c: Complaint) => void;
}) {
  // Checking kind narrows the union: below this branch the row is known to carry a complaint.
  if (row.kind === 'heading') {
    return (
      <Text role="heading" aria-level={3} style={styles.group}>
        {row.heading}
      </Text>
    );
  }
  const c = row.complaint;
  // The two arrow functions are new on each run, which costs nothing extra because ComplaintCard
  // is not memoized; Row is where redrawing stops.
  return (
    <ComplaintCard
      complaint={c}
      onChat={() => show('ComplaintHistoryChat', c)}
      onDetail={() => show('ComplaintHistoryDetail', c)}
    />
  );
});

/**
 * The card as a whole does not react to a press; CHAT and the arrow are two separate buttons with
 * their own callbacks.
 */
function ComplaintCard({
  complaint: c,
  onChat,
  onDetail,
}: {
  complaint: Complaint;
  onChat: () => void;
  onDetail: () => void;
}) {
  const { t } = useLingui();
  const rtl = useRtl();
  // The plain ticket text goes into the chat button's label, while the visible line passes it
  // through isolate first.
  const ticket = text(c.id);
  return (
    <View style={styles.card} testID={`complaint-${text(c.id)}`}>
      <View style={styles.facts}>
        <Line caption={t`Ticket ID :`} value={isolate(ticket)} />
        <Line caption={t`Department :`} value={departmentName(c)} />
        <Line caption={t`Category :`} value={text(c.category)} />
      </View>
      <View style={styles.side}>
        <Text style={styles.small}>{t`Submit Date`}</Text>
        <Text style={styles.date}>{submitDate(c.created_at)}</Text>
        <Pressable
          role="button"
          aria-label={t`Chat about ticket ${ticket}`}
          onPress={onChat}
          hitSlop={6}
          style={styles.chat}
        >
          <Text style={styles.chatText}>{t`CHAT`}</Text>
        </Pressable>
      </View>
      <Pressable role="button" aria-label={t`Complaint detail`} onPress={onDetail} hitSlop={8} style={styles.arrow}>
        <Icon name="chevron-forward" size={24} color={colors.green} style={rtl ? styles.mirrored : undefined} />
      </Pressable>
    </View>
  );
}

/**
 * The value is nested in the caption's text instead of standing in a second column, so a long
 * value wraps on from its caption. An empty value still leaves the caption in place.
 */
function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <Text style={styles.line}>
      {caption} <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

/**
 * Sides are given as start and end, so margins and the coloured card edge swap over in a
 * right-to-left layout. An icon's drawing does not flip with the layout, hence the separate
 * mirrored style, which turns the chevron with a scaleX of -1.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: sizes.heading,
    color: colors.text,
    textAlign: 'center',
    marginTop: space.s14,
    marginBottom: space.s10,
  },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: space.s16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.green,
    overflow: 'hidden',
  },
  tab: { flex: 1, backgroundColor: colors.green, paddingVertical: space.s8, alignItems: 'center' },
  tabText: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.body },
  department: {
    fontFamily: fonts.bold,
    fontSize: sizes.reading,
    color: colors.green,
    marginHorizontal: space.s16,
    marginTop: space.s14,
  },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s24 },
  empty: { fontSize: sizes.reading, color: colors.textMuted, textAlign: 'center' },
  list: { padding: space.s16, paddingTop: space.s4, paddingBottom: space.s32 },
  group: {
    fontFamily: fonts.bold,
    fontSize: sizes.body,
    color: colors.textMuted,
    marginTop: space.s12,
    marginBottom: space.s8,
    letterSpacing: 0.5,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: space.s12,
    marginBottom: space.s10,
    borderStartWidth: 4,
    borderStartColor: colors.green,
  },
  facts: { flex: 1, gap: space.s4 },
  line: { fontSize: sizes.body, color: colors.text },
  bold: { fontFamily: fonts.bold },
  side: { alignItems: 'flex-end', marginStart: space.s8 },
  small: { fontSize: sizes.caption, color: colors.textMuted },
  date: { fontFamily: fonts.medium, fontSize: sizes.small, color: colors.text, marginTop: space.s2 },
  chat: {
    marginTop: space.s8,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 4,
    paddingHorizontal: space.s12,
    paddingVertical: space.s4,
  },
  chatText: { color: colors.green, fontFamily: fonts.bold, fontSize: sizes.small },
  arrow: { marginStart: space.s6, padding: space.s4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
