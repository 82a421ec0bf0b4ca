// The traffic-sign categories: from the cache, or fetched once and kept there.
import { Image, StyleSheet, View } from 'react-native';
import { isArrayShape } from '../cache';
import { useCacheOrFetch } from '../cache/useCacheOrFetch';
import { AppHeader } from '../shell/AppHeader';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { CardButton, CardList, infoStyles, PageHeading, Urdu } from './GuidePage';
import { toCategories, type SignCategory } from './TrafficSigns.rules';

const NONE: SignCategory[] = [];

export function TrafficSigns({ navigation }: ScreenProps<'TrafficSigns'>) {
  const { value: trafficcatdata, showloader } = useCacheOrFetch('traficsignsdata', isArrayShape, '/api/getTrafficSignCategory', toCategories, NONE);

  return (
    <View style={infoStyles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <PageHeading title="Traffic Signs" subtitle="Rules and Road conditions" />
      <CardList
        showloader={showloader}
        data={trafficcatdata}
        renderItem={(c) => (
          <CardButton style={styles.row} onPress={() => open(navigation, 'TrafficSignDetail', { signid: c.id })}>
            <View style={styles.box}>{c.image ? <Image source={{ uri: c.image }} resizeMode="contain" style={styles.picture} /> : null}</View>
            <View style={styles.names}>
              <Text style={styles.name}>{c.name}</Text>
              <View style={styles.rule} />
              <Urdu>{c.name_urdu}</Urdu>
            </View>
          </CardButton>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  names: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 6 },
});
