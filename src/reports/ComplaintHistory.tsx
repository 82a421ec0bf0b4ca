// The user's complaints, fetched once, the authority's own grouped by status, one card each.
import { Icon } from '../ui/icons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { getJson, text } from '../server';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { departmentName, groupComplaints, historyRows, OWN_DEPARTMENT, submitDate, type Complaint, type Groups, type HistoryRow } from './ComplaintHistory.rules';

const SECTIONS: ReadonlyArray<readonly [keyof Groups, string]> = [
  ['pending', 'PENDING'],
  ['inprocess', 'IN PROCESS'],
  ['completed', 'COMPLETED'],
];

export function ComplaintHistory({ navigation }: ScreenProps<'ComplaintHistory'>) {
  const { alive } = useScreenTasks();
  const [groups, setGroups] = useState<Groups>({ pending: [], inprocess: [], completed: [] });
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    void getJson('/appuser/getComplaintHistory').then((r) => {
      if (!alive()) return;
      if (r.ok && !Array.isArray(r.data)) console.warn('complaint history: not a list');
      setGroups(groupComplaints(r.ok ? r.data : undefined));
      setShowloader(false);
    });
  }, [alive]);

  // One windowed list of headings and cards: a long-time user may have filed thousands.
  const rows = useMemo(() => historyRows(groups, SECTIONS), [groups]);
  const empty = rows.length === 0;
  const show = (name: 'ComplaintHistoryChat' | 'ComplaintHistoryDetail', c: Complaint) => open(navigation, name, { ComplaintHistorydetail: c });

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <Text role="heading" aria-level={1} style={styles.title}>
        Feedback History
      </Text>
      <View role="tablist" style={styles.tabs}>
        <Pressable role="tab" aria-selected style={styles.tab}>
          <Text style={styles.tabText}>{OWN_DEPARTMENT}</Text>
        </Pressable>
      </View>
      <Text role="heading" aria-level={2} style={styles.department}>
        {OWN_DEPARTMENT}
      </Text>
      {empty ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>You haven&apos;t made any complaints yet</Text>
        </View>
      ) : (
        <FlatList
          testID="history-list"
          contentContainerStyle={styles.list}
          data={rows}
          keyExtractor={(r) => r.key}
          renderItem={({ item }) => <Row row={item} show={show} />}
        />
      )}
      {showloader ? <Loader /> : null}
    </View>
  );
}

function Row({ row, show }: { row: HistoryRow; show: (name: 'ComplaintHistoryChat' | 'ComplaintHistoryDetail', c: Complaint) => void }) {
  if (row.kind === 'heading') {
    return (
      <Text role="heading" aria-level={3} style={styles.group}>
        {row.heading}
      </Text>
    );
  }
  const c = row.complaint;
  return <ComplaintCard complaint={c} onChat={() => show('ComplaintHistoryChat', c)} onDetail={() => show('ComplaintHistoryDetail', c)} />;
}

function ComplaintCard({ complaint: c, onChat, onDetail }: { complaint: Complaint; onChat: () => void; onDetail: () => void }) {
  return (
    <View style={styles.card} testID={`complaint-${text(c.id)}`}>
      <View style={styles.left}>
        <Line caption="Ticket ID :" value={text(c.id)} />
        <Line caption="Department :" value={departmentName(c)} />
        <Line caption="Category :" value={text(c.category)} />
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>Submit Date</Text>
        <Text style={styles.date}>{submitDate(c.created_at)}</Text>
        <Pressable role="button" aria-label={`Chat about ticket ${text(c.id)}`} onPress={onChat} hitSlop={6} style={styles.chat}>
          <Text style={styles.chatText}>CHAT</Text>
        </Pressable>
      </View>
      <Pressable role="button" aria-label="Complaint detail" onPress={onDetail} hitSlop={8} style={styles.arrow}>
        <Icon name="chevron-forward" size={24} color={colors.green} />
      </Pressable>
    </View>
  );
}

function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <Text style={styles.line}>
      {caption} <Text style={styles.bold}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center', marginTop: 14, marginBottom: 10 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 6, borderWidth: 1, borderColor: colors.green, overflow: 'hidden' },
  tab: { flex: 1, backgroundColor: colors.green, paddingVertical: 8, alignItems: 'center' },
  tabText: { color: colors.white, fontFamily: fonts.bold, fontSize: 14 },
  department: { fontFamily: fonts.bold, fontSize: 16, color: colors.green, marginHorizontal: 16, marginTop: 14 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  list: { padding: 16, paddingTop: 4, paddingBottom: 32 },
  group: { fontFamily: fonts.bold, fontSize: 14, color: colors.textMuted, marginTop: 12, marginBottom: 8, letterSpacing: 0.5 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 8, padding: 12, marginBottom: 10, borderLeftWidth: 4, borderLeftColor: colors.green },
  left: { flex: 1, gap: 4 },
  line: { fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  small: { fontSize: 12, color: colors.textMuted },
  date: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginTop: 2 },
  chat: { marginTop: 8, borderWidth: 1, borderColor: colors.green, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 4 },
  chatText: { color: colors.green, fontFamily: fonts.bold, fontSize: 13 },
  arrow: { marginLeft: 6, padding: 4 },
});
