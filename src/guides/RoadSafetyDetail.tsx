// The tips carousel: the tips come from the cache, or are fetched once and kept there.
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isArrayShape } from '../cache';
import { useCacheOrFetch } from '../cache/useCacheOrFetch';
import { AppHeader } from '../shell/AppHeader';
import type { ScreenProps } from '../navigation/types';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { infoStyles, Urdu } from './GuidePage';
import { carouselOrder, toTips, type Tip } from './RoadSafetyDetail.rules';

const NONE: Tip[] = [];

export function RoadSafetyDetail({ navigation, route }: ScreenProps<'RoadSafetyDetail'>) {
  const [roadid] = useState(() => route.params?.getroadid ?? '');
  // The tips in carousel order, from the tapped topic on.
  const inOrder = useCallback((tips: unknown[]) => toTips(carouselOrder(tips, roadid)), [roadid]);
  const { value: raoddetaildatanew, showloader } = useCacheOrFetch('roadsafetydetaildata', isArrayShape, '/api/getRoadSafetyDetail/', inOrder, NONE);

  return (
    <View style={infoStyles.screen}>
      <AppHeader navigation={navigation} home={false} />
      {showloader ? <Loader /> : <Carousel tips={raoddetaildatanew} />}
    </View>
  );
}

/** One card at a time, as wide as the screen less 30; a swipe snaps to the next card, no wrap. */
function Carousel({ tips }: { tips: Tip[] }) {
  const width = useWindowDimensions().width - 30;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.outer}>
      <ScrollView
        horizontal
        pagingEnabled
        focusable
        role="region"
        aria-label="Road Safety Tips"
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        disableIntervalMomentum
        style={{ width }}
        testID="tips-carousel"
      >
        {tips.map((t) => (
          <View key={t.key} style={[styles.page, { width }]}>
            <View style={[infoStyles.card, styles.card]}>
              <Text role="heading" style={styles.title}>
                {t.title}
              </Text>
              <Text style={styles.sub}>Road Safety Tips</Text>
              {t.image ? <Image source={{ uri: t.image }} resizeMode="cover" style={styles.picture} /> : <View style={styles.picture} />}
              <Text style={styles.details}>Details</Text>
              <Text style={styles.body}>{t.description}</Text>
              <View style={styles.rule} />
              <Urdu>{t.description_urdu}</Urdu>
            </View>
          </View>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingTop: 15, paddingBottom: 24 },
  page: { paddingHorizontal: 0 },
  card: { marginHorizontal: 4, flexGrow: 1 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.green },
  sub: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted, marginTop: 2, marginBottom: 10 },
  picture: { width: '100%', height: 250, borderRadius: 10, backgroundColor: colors.greenPale },
  details: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 14, marginBottom: 6 },
  body: { fontSize: 15, lineHeight: 22, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
});
