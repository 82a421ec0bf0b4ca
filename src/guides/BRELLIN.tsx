// The training unit's page: from the cache, or fetched once and kept there.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { isObjectShape } from '../cache';
import { useCacheOrFetch } from '../cache/useCacheOrFetch';
import { AppHeader } from '../shell/AppHeader';
import type { ScreenProps } from '../navigation/types';
import { openers } from '../platform/openers';
import { settings } from '../settings';
import { Button } from '../ui/Button';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { EMPTY_BRELLIN, toBrellin } from './BRELLIN.rules';
import { infoStyles, PageHeading } from './GuidePage';

/** Opens the training unit's web site when the phone says it can. */
export async function openTrainingSite(): Promise<void> {
  const url = settings.trainingSiteUrl;
  try {
    if (await openers.canOpen(url)) await openers.openUrl(url);
  } catch {
    // nothing to do: the site simply does not open
  }
}

export function BRELLIN({ navigation }: ScreenProps<'BRELLIN'>) {
  const { value: brellindata, showloader } = useCacheOrFetch('brellindata', isObjectShape, '/api/getAboutUs/BRELLIN', toBrellin, EMPTY_BRELLIN);

  return (
    <View style={infoStyles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <PageHeading title={brellindata.title} />
      {showloader ? (
        <Loader />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {brellindata.image ? <Image source={{ uri: brellindata.image }} resizeMode="cover" style={styles.picture} /> : null}
          {brellindata.description !== '' ? <Text style={styles.description}>{brellindata.description}</Text> : null}
          <Button title="VIEW MORE" onPress={() => void openTrainingSite()} style={styles.more} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 28 },
  picture: { width: '100%', height: 200, backgroundColor: colors.greenPale },
  description: { fontSize: 15, lineHeight: 23, color: colors.text, paddingHorizontal: 15, paddingTop: 14 },
  more: { alignSelf: 'center', marginTop: 20, minWidth: 160 },
});
