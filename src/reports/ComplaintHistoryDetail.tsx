// One complaint as the history passed it; no server call.
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import { isolate } from '../i18n/bidi';
import type { ScreenProps } from '../navigation/types';
import { asRecord, pictureUrl, text } from '../server';
import { departmentName } from '../server/endpoints/reports.readers';
import { Screen } from '../shell/Screen';
import { PlainImage } from '../ui/PlainImage';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';

// The ticket number and the server's date text keep their left-to-right order in Urdu.
export function ComplaintHistoryDetail({ navigation, route }: ScreenProps<'ComplaintHistoryDetail'>) {
  // Only captions and the picture's label go through t. The record's values are drawn in whatever
  // language the server sent, so a status of 'Pending' stays 'Pending' under an Urdu caption.
  const { t } = useLingui();
  // The navigator draws this screen only with its complaint.
  const c = asRecord(route.params?.ComplaintHistorydetail) ?? {};
  // An empty result draws no image at all, but the caption and the grey box below stay, so the
  // description keeps its place with or without a picture.
  const picture = pictureUrl(c.image);
  return (
    <Screen navigation={navigation} home={false} background={colors.grey} scroll={{ contentContainerStyle: styles.scroll }}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {t`Complaint Detail`}
        </Text>
        <View style={styles.card}>
          <Field caption={t`Complaint Ticket Number`} value={isolate(text(c.id))} />
          <Field caption={t`Department`} value={departmentName(c)} />
          <Field caption={t`Feedback Category`} value={text(c.category)} />
          <Field caption={t`Date and Time`} value={isolate(text(c.created_at))} />
          <Field caption={t`Status`} value={text(c.status)} />
          <Text style={styles.caption}>{t`Attached Images`}</Text>
          <View style={styles.pictureBox}>
            {picture ? <PlainImage source={{ uri: picture }} style={styles.picture} resizeMode="cover" role="img" aria-label={t`Attached picture`} /> : null}
          </View>
          <Field caption={t`Complaint Description`} value={text(c.description)} />
        </View>
    </Screen>
  );
}

/**
 * Takes finished strings only: the record's fields have no known type, so the caller passes them
 * through text or departmentName first, and adds isolate where left-to-right order matters. The
 * attached picture uses the caption style directly, because its content is a box and not a line of
 * text.
 */
function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * pictureBox and picture share the height of 100 and must change together: a taller picture would
 * be cut off by overflow 'hidden', which is also what rounds the picture's corners. The box has
 * its own bottom margin because it does not sit inside a Field.
 */
const styles = StyleSheet.create({
  scroll: { padding: space.s16, paddingBottom: space.s32 },
  title: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.text, textAlign: 'center', marginBottom: space.s12 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: space.s16, borderTopWidth: 4, borderTopColor: colors.green },
  field: { marginBottom: space.s14 },
  caption: { fontSize: sizes.small, color: colors.textMuted, marginBottom: space.s3 },
  value: { fontFamily: fonts.medium, fontSize: sizes.label, color: colors.text },
  pictureBox: { height: 100, borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey, marginBottom: space.s14 },
  picture: { width: '100%', height: 100 },
});
