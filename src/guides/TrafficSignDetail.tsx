// The signs of one category, fetched at every opening.
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { getJson, seg } from '../server';
import { Loader } from '../ui/Loader';
import { MissingRecord } from '../ui/MissingRecord';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { infoStyles, LIST_WINDOW, PageHeading } from './GuidePage';
import { toSignList, type Sign } from './TrafficSignDetail.rules';

const signKey = (s: Sign) => s.key;

export function TrafficSignDetail({ navigation, route }: ScreenProps<'TrafficSignDetail'>) {
  const { latest } = useScreenTasks();
  const [signid] = useState(() => {
    const raw = route.params?.signid;
    return typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? raw : '';
  });
  const [subcategory, setSubcategory] = useState('');
  const [trafficdetaildata, setSigns] = useState<Sign[]>([]);
  // The signs are requested as the screen is created (when it knows its category).
  const [showloader, setShowloader] = useState(signid !== '');

  useEffect(() => {
    if (signid === '') return;
    const current = latest();
    void getJson('/api/getTrafficSignList/' + seg(signid)).then((reply) => {
      if (!current()) return;
      const list = reply.ok ? toSignList(reply.data) : undefined;
      if (list) {
        setSigns(list.signs);
        setSubcategory(list.subcategory);
      }
      setShowloader(false);
    });
  }, [signid, latest]);

  if (signid === '') {
    return (
      <View style={infoStyles.screen}>
        <AppHeader navigation={navigation} home={false} />
        <MissingRecord
          title="Signs Not Found"
          message="Open a category from the traffic signs to see its signs."
          action={{ title: 'TRAFFIC SIGNS', onPress: () => replace(navigation, route.key, 'TrafficSigns') }}
        />
      </View>
    );
  }

  return (
    <View style={infoStyles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <PageHeading title={subcategory} subtitle="Basic Information" />
      {showloader ? (
        <Loader />
      ) : (
        <FlatList
          data={trafficdetaildata}
          keyExtractor={signKey}
          renderItem={({ item: s }) => (
            <View style={styles.row}>
              <View style={styles.tile}>{s.image ? <Image source={{ uri: s.image }} resizeMode="contain" style={styles.picture} /> : null}</View>
              <Text style={styles.description}>{s.description}</Text>
            </View>
          )}
          // the signs sit on one card
          contentContainerStyle={trafficdetaildata.length > 0 ? [infoStyles.card, styles.list] : undefined}
          showsVerticalScrollIndicator={false}
          focusable={trafficdetaildata.length > 0}
          role="region"
          aria-label="Signs"
          {...LIST_WINDOW}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  picture: { width: 60, height: 60 },
  description: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.text },
});
