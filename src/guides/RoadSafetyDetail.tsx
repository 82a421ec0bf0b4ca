// The tips carousel: the tips come from the cache, or are fetched once and kept there.
import { useLingui } from '@lingui/react/macro';
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useCacheOrFetch } from '../cache/useCacheOrFetch';
import type { ScreenProps } from '../navigation/types';
import { pictureUrl } from '../server';
import { endpoints } from '../server/endpoints';
import type { Tip } from '../server/endpoints/guides.readers';
import { useLanguage } from '../i18n/react';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, leading, sizes, space } from '../ui/theme';
import { bothLanguages, infoStyles, SecondText } from './GuidePage';
import { carouselOrder } from './RoadSafetyDetail.rules';

/**
 * One array for the module's lifetime, so the default has the same identity in each render. A
 * literal [] in the hook call would be a new array every time.
 */
const NONE: Tip[] = [];

/**
 * The tapped topic arrives as a route param and the tips through useCacheOrFetch; carouselOrder
 * joins the two. The carousel is mounted only once loading ends, so it starts at its first card,
 * which is the tapped topic's tip when the number is usable.
 */
export function RoadSafetyDetail({ navigation, route }: ScreenProps<'RoadSafetyDetail'>) {
  const { t } = useLingui();
  // Read once, when the screen is created; later param changes don't reorder the cards. A missing
  // param becomes '', which carouselOrder takes as no usable number, so the tips keep their order.
  const [roadid] = useState(() => route.params?.getroadid ?? '');
  const { value: tips, showloader } = useCacheOrFetch('roadsafetydetaildata', endpoints.roadSafetyDetail, NONE);
  // The tips in carousel order, from the tapped topic on.
  const raoddetaildatanew = useMemo(() => carouselOrder(tips, roadid), [tips, roadid]);
  // A heading is passed only while no card is there to give one. Once tips are drawn, each card's
  // title has the heading role itself.
  const heading = showloader || raoddetaildatanew.length === 0 ? t`Road Safety Tips` : undefined;

  return (
    <Screen navigation={navigation} home={false} background={colors.grey} loading={showloader} heading={heading}>
      {showloader ? null : <Carousel tips={raoddetaildatanew} />}
    </Screen>
  );
}

/** One card at a time, as wide as the screen less 30; a swipe snaps to the next card, no wrap. */
function Carousel({ tips }: { tips: Tip[] }) {
  const { t } = useLingui();
  const lang = useLanguage();
  // The inner scroll view and each page must share this width, because paging moves by the scroll
  // view's own width. On a window 390 wide both are 360; if they differed, swipes would stop
  // between cards.
  const width = useWindowDimensions().width - 30;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.outer}>
      <ScrollView
        horizontal
        pagingEnabled
        focusable
        role="region"
        aria-label={t`Road Safety Tips`}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        disableIntervalMomentum
        style={{ width }}
        testID="tips-carousel"
      >
        {tips.map((tip) => {
          // Only the description goes through the language choice; the title is shown as it came.
          const advice = bothLanguages(lang, tip.description, tip.description_urdu);
          // A tip without an image gets an empty View of the picture's style, so the 250-high
          // space stays and the text below starts at the same height on such cards.
          return (
            <View key={tip.key} style={[styles.page, { width }]}>
              <View style={[infoStyles.card, styles.card]}>
                <Text role="heading" style={styles.title}>
                  {tip.title}
                </Text>
                <Text style={styles.sub}>{t`Road Safety Tips`}</Text>
                {tip.image ? <Image accessibilityIgnoresInvertColors source={{ uri: pictureUrl(tip.image) }} resizeMode="cover" style={styles.picture} /> : <View style={styles.picture} />}
                <Text style={styles.details}>{t`Details`}</Text>
                <Text style={styles.body}>{advice.first}</Text>
                <View style={styles.rule} />
                <SecondText texts={advice} englishStyle={styles.body} />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingTop: space.s15, paddingBottom: space.s24 },
  page: { paddingHorizontal: space.s0 },
  card: { marginHorizontal: space.s4, flexGrow: 1 },
  title: { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.green },
  sub: { fontFamily: fonts.medium, fontSize: sizes.body, color: colors.textMuted, marginTop: space.s2, marginBottom: space.s10 },
  picture: { width: '100%', height: 250, borderRadius: 10, backgroundColor: colors.greenPale },
  details: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text, marginTop: space.s14, marginBottom: space.s6 },
  body: { fontSize: sizes.label, lineHeight: leading.reading, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.s12 },
});
