// One complaint as the history passed it; no server call.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { asRecord, pictureUrl, text } from '../server';
import { MissingRecord } from '../ui/MissingRecord';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { departmentName } from './ComplaintHistory.rules';

export function ComplaintHistoryDetail({ navigation, route }: ScreenProps<'ComplaintHistoryDetail'>) {
  const c = asRecord(route.params?.ComplaintHistorydetail) ?? {};
  const picture = pictureUrl(c.image);
  if (text(c.id) === '') {
    // Opened without its complaint (a shared address): nothing to show but the way to the list.
    return (
      <View style={styles.screen}>
        <AppHeader navigation={navigation} home={false} />
        <MissingRecord
          title="Complaint Not Found"
          message="Open the complaint from your complaint history to see its details."
          action={{ title: 'COMPLAINT HISTORY', onPress: () => replace(navigation, route.key, 'ComplaintHistory') }}
        />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Complaint Detail
        </Text>
        <View style={styles.card}>
          <Field caption="Complaint Ticket Number" value={text(c.id)} />
          <Field caption="Department" value={departmentName(c)} />
          <Field caption="Feedback Category" value={text(c.category)} />
          <Field caption="Date and Time" value={text(c.created_at)} />
          <Field caption="Status" value={text(c.status)} />
          <Text style={styles.caption}>Attached Images</Text>
          <View style={styles.pictureBox}>
            {picture ? <PlainImage source={{ uri: picture }} style={styles.picture} resizeMode="cover" role="img" aria-label="Attached picture" /> : null}
          </View>
          <Field caption="Complaint Description" value={text(c.description)} />
        </View>
      </ScrollView>
    </View>
  );
}

function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey },
  scroll: { padding: 16, paddingBottom: 32 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center', marginBottom: 12 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 16, borderTopWidth: 4, borderTopColor: colors.green },
  field: { marginBottom: 14 },
  caption: { fontSize: 13, color: colors.textMuted, marginBottom: 3 },
  value: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  pictureBox: { height: 100, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey, marginBottom: 14 },
  picture: { width: '100%', height: 100 },
});
