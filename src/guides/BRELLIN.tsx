// The training unit's page: from the cache, or fetched once and kept there.
import { useLingui } from '@lingui/react/macro';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useCacheOrFetch } from '../cache/useCacheOrFetch';
import type { ScreenProps } from '../navigation/types';
import { openers } from '../platform/openers';
import { pictureUrl } from '../server';
import { endpoints } from '../server/endpoints';
import type { BrellinRecord } from '../server/endpoints/guides.readers';
import { settings } from '../settings';
import { Screen } from '../shell/Screen';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors, leading, sizes, space } from '../ui/theme';
import { PageHeading } from './GuidePage';

/**
 * Stands in until a record arrives, and stays if the fetch fails. Each empty field makes the page
 * leave out its title, picture or text.
 */
const EMPTY_BRELLIN: BrellinRecord = { title: '', image: undefined, description: '' };

/** Opens the training unit's web site when the phone says it can. */
export async function openTrainingSite(): Promise<void> {
  const url = settings.trainingSiteUrl;
  // The try covers both the question and the opening, so the returned promise does not reject and
  // the button can drop it with void.
  try {
    if (await openers.canOpen(url)) await openers.openUrl(url);
  } catch {
    // nothing to do: the site simply does not open
  }
}

/**
 * The picture, text and button wait until loading ends. The button needs nothing from the record,
 * since its address comes from the settings, so it also works after a failed fetch.
 */
export function BRELLIN({ navigation }: ScreenProps<'BRELLIN'>) {
  const { t } = useLingui();
  const { value: brellindata, showloader } = useCacheOrFetch('brellindata', endpoints.brellin, EMPTY_BRELLIN);
  // PageHeading draws no heading for an empty title, so Screen is given a general one. With a
  // title such as "Brellin Unit" this is undefined, and the page does not get two headings.
  const heading = brellindata.title === '' ? t`Research and training unit` : undefined;

  return (
    <Screen navigation={navigation} home={false} background={colors.grey} loading={showloader} heading={heading}>
      <PageHeading title={brellindata.title} />
      {showloader ? null : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {brellindata.image ? <Image accessibilityIgnoresInvertColors source={{ uri: pictureUrl(brellindata.image) }} resizeMode="cover" style={styles.picture} /> : null}
          {brellindata.description !== '' ? <Text style={styles.description}>{brellindata.description}</Text> : null}
          <Button title={t`VIEW MORE`} onPress={() => void openTrainingSite()} style={styles.more} />
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The picture has a fixed height, so the text below does not jump when it loads; the pale green
 * fills the space until then.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.s28 },
  picture: { width: '100%', height: 200, backgroundColor: colors.greenPale },
  description: { fontSize: sizes.label, lineHeight: leading.lead, color: colors.text, paddingHorizontal: space.s15, paddingTop: space.s14 },
  more: { alignSelf: 'center', marginTop: space.s20, minWidth: 160 },
});
