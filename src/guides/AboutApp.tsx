// About App: the app's details from the cache's about_app record, sharing the app, Clear Cache.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { clearCache, isObjectShape, readCache, waitingQuestion } from '../cache';
import { outboxItems } from '../outbox/shown';
import type { ScreenProps } from '../navigation/types';
import { openers } from '../platform/openers';
import { Screen } from '../shell/Screen';
import { showAlert } from '../ui/alert';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { EMPTY_ABOUT_APP, toAboutApp, type AboutAppRecord } from './AboutApp.rules';
import { infoStyles, PageHeading } from './GuidePage';

export function AboutApp({ navigation }: ScreenProps<'AboutApp'>) {
  const { t } = useLingui();
  const { alive } = useScreenTasks();
  // Starts from the empty record, so the page and its labels are drawn at once and the values fill
  // in when the cache answers.
  const [about_app, setAboutApp] = useState<AboutAppRecord>(EMPTY_ABOUT_APP);

  // Read once, after the screen first shows.
  useEffect(() => {
    void readCache('about_app', isObjectShape).then((v) => {
      // The read may finish after the user has left, so alive() is asked at that moment and not
      // before the read.
      if (alive()) setAboutApp(toAboutApp(v));
    });
  }, [alive]);

  const shareApp = async () => {
    try {
      // Without a share address the share sheet refuses, and its message is shown.
      await openers.share(about_app.shareapp);
    } catch (e) {
      // An Error with a message is shown in its own words; an Error with an empty message, or
      // anything else thrown, gets the translated sentence instead.
      showAlert(undefined, e instanceof Error && e.message ? e.message : t`The share sheet could not be opened.`);
    }
  };

  const clear = () => {
    // Counted at the moment of the press, so the question names the number waiting then.
    const waiting = outboxItems.get().length;
    // Both answers end here: the cache is cleared either way, and alsoWaiting decides only whether
    // the outbox goes too. Nothing is awaited, so the Success alert does not depend on how the
    // deletions end.
    const done = (alsoWaiting: boolean) => {
      clearCache();
      // The outbox engine is loaded only when it is needed. If loading it fails, the second
      // handler logs a warning.
      if (alsoWaiting) import('../outbox/engine').then((m) => m.outbox().clear(), (e) => console.warn('outbox unavailable', e));
      showAlert(t`Success`, t`Cache Cleared`, [{ text: t`OK` }]);
    };
    if (waiting === 0) done(false);
    else {
      // "No" refuses only the loss of the waiting items. With 3 waiting, "No" clears the cache and
      // leaves the 3 alone, while "Yes" clears both.
      showAlert(undefined, waitingQuestion(waiting), [{ text: t`No`, style: 'cancel', onPress: () => done(false) }, { text: t`Yes`, onPress: () => done(true) }]);
    }
  };

  return (
    <Screen navigation={navigation} home={false} background={colors.grey}>
      <PageHeading title={t`About App`} />
      <ScrollView>
        <View style={infoStyles.card}>
          <Pair label={t`Name : `} value={about_app.app_name} />
          <Pair label={t`App Version :`} value={about_app.app_version} />
          <Pair label={t`Release date : `} value={about_app.release_date} />
          <Pair label={t`Developed By : `} value={about_app.app_developed_by} />
          <View style={styles.buttons}>
            <Button title={t`Share App`} onPress={() => void shareApp()} style={styles.button} />
            <Button title={t`Clear Cache`} variant="outline" onPress={clear} style={styles.button} />
          </View>
          <Text style={styles.rights}>{t`© Orvane, the national road authority. All rights reserved.`}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * One label above its value. An empty value still draws its line, and the style's minimum height
 * keeps the row from collapsing while the record is being read.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally whatever the length of their translated
 * titles.
 */
const styles = StyleSheet.create({
  pair: { paddingVertical: space.s8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { fontFamily: fonts.medium, fontSize: sizes.small, color: colors.textMuted },
  value: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text, marginTop: space.s2, minHeight: 20 },
  buttons: { flexDirection: 'row', gap: space.s10, marginTop: space.s18 },
  button: { flex: 1 },
  rights: { fontSize: sizes.tiny, color: colors.textMuted, textAlign: 'center', marginTop: space.s16 },
});
