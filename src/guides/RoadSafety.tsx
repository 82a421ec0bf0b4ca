// The road-safety topics: always asked of the server, the reply kept in the cache.
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fetchAndStore } from '../cache';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { endpoints } from '../server/endpoints';
import type { Topic } from '../server/endpoints/guides.readers';
import { useLanguage } from '../i18n/react';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { bothLanguages, CardButton, CardList, mirrored, PageHeading, SecondText } from './GuidePage';

/**
 * Topics live in local state that starts empty with the loader on; one effect fetches them, and
 * CardList draws them. A press hands topic.id to RoadSafetyDetail as getroadid. That screen reads
 * it as a 1-based position in its tips, so topic 3 opens the carousel at the third tip.
 */
export function RoadSafety({ navigation }: ScreenProps<'RoadSafety'>) {
  const { t } = useLingui();
  const lang = useLanguage();
  const { alive } = useScreenTasks();
  const [roadsafetytitlesdata, setTitles] = useState<Topic[]>([]);
  // The titles are requested as the screen is created.
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    void fetchAndStore('roadsafetydata', endpoints.roadSafetyTitles).then((r) => {
      // The reply may come after the screen has gone; when alive() says no, neither the titles nor
      // the loader state is touched.
      if (!alive()) return;
      // Titles are taken only from a server reply. With another outcome the list stays empty, yet
      // the loader still goes off below, so a failure doesn't leave it running.
      if (r.from === 'server') setTitles(r.value);
      setShowloader(false);
    });
  }, [alive]);

  return (
    <Screen navigation={navigation} home={false} background={colors.grey}>
      <PageHeading title={t`Road Safety `} subtitle={t`Rules and Road conditions`} />
      <CardList
        showloader={showloader}
        data={roadsafetytitlesdata}
        renderItem={(topic) => {
          // The language decides which title leads; the chevron is mirrored for Urdu.
          const titles = bothLanguages(lang, topic.title, topic.title_urdu);
          return (
            <CardButton style={styles.row} onPress={() => open(navigation, 'RoadSafetyDetail', { getroadid: topic.id })}>
              <Text style={styles.title}>{titles.first}</Text>
              <SecondText texts={titles} style={styles.second} />
              <Icon name="chevron-forward" size={20} color={colors.green} style={lang === 'ur' ? mirrored : undefined} aria-hidden />
            </CardButton>
          );
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s10, paddingVertical: space.s18 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text },
  second: { flex: 1 },
});
