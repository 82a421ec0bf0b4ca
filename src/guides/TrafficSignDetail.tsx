// The signs of one category, fetched at every opening.
import { useLingui } from '@lingui/react/macro';
import { memo, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { Id } from '../navigation/params';
import type { ScreenProps } from '../navigation/types';
import { pictureUrl } from '../server';
import { api } from '../server/api';
import type { Sign } from '../server/endpoints/guides.readers';
import { Screen } from '../shell/Screen';
import { Text } from '../ui/Text';
import { colors, leading, sizes, space } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { LIST_WINDOW } from '../ui/listWindow';
import { infoStyles, PageHeading } from './GuidePage';

const signKey = (s: Sign) => s.key;

/**
 * The category id from the route drives a single request; its reply fills both the heading and the
 * rows. Nothing is read from or written to the cache here, so opening the screen again sends a new
 * request.
 */
export function TrafficSignDetail({ navigation, route }: ScreenProps<'TrafficSignDetail'>) {
  const { t } = useLingui();
  const { latest } = useScreenTasks();
  // the route opens this screen only with its category
  const [signid] = useState<Id>(() => route.params?.signid ?? '');
  const [subcategory, setSubcategory] = useState('');
  const [trafficdetaildata, setSigns] = useState<Sign[]>([]);
  // The signs are requested as the screen is created.
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    // Taken before the request goes out, so the check belongs to this run of the effect. When
    // current() says no, the whole reply is dropped, the loader change included.
    const current = latest();
    void api.trafficSignList({ id: signid }).then((reply) => {
      if (!current()) return;
      const list = reply.value;
      // A failed or unreadable reply has no value here: heading and signs keep their empty start
      // values. The loader is switched off outside this branch, so the overlay ends in that case
      // too.
      if (list) {
        setSigns(list.signs);
        setSubcategory(list.subcategory);
      }
      setShowloader(false);
    });
  }, [signid, latest]);

  // While subcategory is '', during loading or after a failed reply, Screen gets the general
  // heading instead; once a name is set, PageHeading carries it alone. The list is mounted after
  // loading, and with no signs it gets neither the card style nor focus, so no blank card is
  // drawn.
  return (
    <Screen navigation={navigation} home={false} background={colors.grey} loading={showloader} heading={subcategory === '' ? t`Traffic Signs` : undefined}>
      <PageHeading title={subcategory} subtitle={t`Basic Information`} />
      {showloader ? null : (
        <FlatList
          data={trafficdetaildata}
          keyExtractor={signKey}
          renderItem={renderSign}
          // the signs sit on one card
          contentContainerStyle={trafficdetaildata.length > 0 ? [infoStyles.card, styles.list] : undefined}
          showsVerticalScrollIndicator={false}
          focusable={trafficdetaildata.length > 0}
          role="region"
          aria-label={t`Signs`}
          {...LIST_WINDOW}
        />
      )}
    </Screen>
  );
}

// Drawn again only when its sign changes, not each time the list moves.
const SignRow = memo(function SignRow({ sign: s }: { sign: Sign }) {
  // The 72-wide tile leaves 6 on each side of the 60-wide picture. It is drawn even without an
  // image, which keeps the descriptions aligned.
  return (
    <View style={styles.row}>
      <View style={styles.tile}>{s.image ? <Image accessibilityIgnoresInvertColors source={{ uri: pictureUrl(s.image) }} resizeMode="contain" style={styles.picture} /> : null}</View>
      <Text style={styles.description}>{s.description}</Text>
    </View>
  );
});
/**
 * Kept outside the component so FlatList gets the same function in each render; an inline one
 * would be a changed prop every time.
 */
const renderSign = ({ item }: { item: Sign }) => <SignRow sign={item} />;

const styles = StyleSheet.create({
  list: { paddingVertical: space.s4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s14,
    paddingVertical: space.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  picture: { width: 60, height: 60 },
  description: { flex: 1, fontSize: sizes.label, lineHeight: leading.label, color: colors.text },
});
