// The road-safety topics: always asked of the server, the reply kept in the cache.
import { Icon } from '../ui/icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchAndStore, isArrayShape } from '../cache';
import { AppHeader } from '../shell/AppHeader';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { getJson } from '../server';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { CardButton, CardList, infoStyles, PageHeading, Urdu } from './GuidePage';
import { toTopics, type Topic } from './RoadSafety.rules';

export function RoadSafety({ navigation }: ScreenProps<'RoadSafety'>) {
  const { alive } = useScreenTasks();
  const [roadsafetytitlesdata, setTitles] = useState<Topic[]>([]);
  // The titles are requested as the screen is created.
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    void fetchAndStore('roadsafetydata', isArrayShape, () => getJson('/api/getRoadSafetyTitle')).then((r) => {
      if (!alive()) return;
      if (r.from === 'server') setTitles(toTopics(r.value));
      setShowloader(false);
    });
  }, [alive]);

  return (
    <View style={infoStyles.screen}>
      <AppHeader navigation={navigation} home={false} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 18 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  urdu: { flex: 1 },
});
