// The road-safety topics: always asked of the server, the reply kept in the cache.
import { Icon } from '../ui/icons';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fetchAndStore } from '../cache';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { endpoints } from '../server/endpoints';
import type { Topic } from '../server/endpoints/guides.readers';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { CardButton, CardList, PageHeading, Urdu } from './GuidePage';

export function RoadSafety({ navigation }: ScreenProps<'RoadSafety'>) {
  const { alive } = useScreenTasks();
  const [roadsafetytitlesdata, setTitles] = useState<Topic[]>([]);
  // The titles are requested as the screen is created.
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    void fetchAndStore('roadsafetydata', endpoints.roadSafetyTitles).then((r) => {
      if (!alive()) return;
      if (r.from === 'server') setTitles(r.value);
      setShowloader(false);
    });
  }, [alive]);

  return (
    <Screen navigation={navigation} home={false} background={colors.grey}>
      <PageHeading title="Road Safety " subtitle="Rules and Road conditions" />
      <CardList
        showloader={showloader}
        data={roadsafetytitlesdata}
        renderItem={(t) => (
          <CardButton style={styles.row} onPress={() => open(navigation, 'RoadSafetyDetail', { getroadid: t.id })}>
            <Text style={styles.title}>{t.title}</Text>
            <Urdu style={styles.urdu}>{t.title_urdu}</Urdu>
            <Icon name="chevron-forward" size={20} color={colors.green} aria-hidden />
          </CardButton>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s10, paddingVertical: space.s18 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text },
  urdu: { flex: 1 },
});
