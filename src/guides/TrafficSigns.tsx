// The traffic-sign categories: from the cache, or fetched once and kept there.
import { useLingui } from '@lingui/react/macro';
import { Image, StyleSheet, View } from 'react-native';
import { useCacheOrFetch } from '../cache/useCacheOrFetch';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { pictureUrl } from '../server';
import { endpoints } from '../server/endpoints';
import type { SignCategory } from '../server/endpoints/guides.readers';
import { useLanguage } from '../i18n/react';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { bothLanguages, CardButton, CardList, PageHeading, SecondText } from './GuidePage';

/**
 * Kept at module level so that the hook gets the same empty array in each render.
 */
const NONE: SignCategory[] = [];

/**
 * Categories come from the cache or the server through one hook, and CardList draws a card for
 * each. A press passes the category's id to TrafficSignDetail, which uses it to request that
 * category's signs.
 */
export function TrafficSigns({ navigation }: ScreenProps<'TrafficSigns'>) {
  const { t } = useLingui();
  const lang = useLanguage();
  // The first argument is the key the reply is stored under. Its spelling must stay as it is:
  // under another key, copies already stored on a phone would no longer be found and the
  // categories would be fetched again.
  const { value: trafficcatdata, showloader } = useCacheOrFetch('traficsignsdata', endpoints.trafficSignCategories, NONE);

  return (
    <Screen navigation={navigation} home={false} background={colors.grey}>
      <PageHeading title={t`Traffic Signs`} subtitle={t`Rules and Road conditions`} />
      <CardList
        showloader={showloader}
        data={trafficcatdata}
        renderItem={(c) => {
          // When there is no picture address the box is still drawn, 60 by 60 and empty, so the
          // names line up from card to card.
          const picture = pictureUrl(c.image);
          // In Urdu, first is the Urdu name and SecondText shows the English one; in English it is
          // the other way round. A category without name_urdu shows its English name alone.
          const names = bothLanguages(lang, c.name, c.name_urdu);
          return (
            <CardButton style={styles.row} onPress={() => open(navigation, 'TrafficSignDetail', { signid: c.id })}>
              <View style={styles.box}>{picture ? <Image accessibilityIgnoresInvertColors source={{ uri: picture }} resizeMode="contain" style={styles.picture} /> : null}</View>
              <View style={styles.names}>
                <Text style={styles.name}>{names.first}</Text>
                <View style={styles.rule} />
                <SecondText texts={names} />
              </View>
            </CardButton>
          );
        }}
      />
    </Screen>
  );
}

/**
 * The names column takes the width left beside the fixed box, so long names wrap instead of
 * pushing the picture aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s14 },
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  names: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.s6 },
});
