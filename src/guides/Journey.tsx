// The journey screen: fixed tiles by province, each opening the tips carousel from its start.
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/icons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { open } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { infoStyles, PageHeading } from './GuidePage';

/**
 * The order here is the order on the screen. The names are drawn as written, without translation,
 * and also serve as React keys, so two entries must not share a name.
 */
const PROVINCES: ReadonlyArray<{ name: string; tiles: number }> = [
  { name: 'Punjab', tiles: 4 },
  { name: 'Balochistan', tiles: 6 },
];

/**
 * Needs no request and no state: each province's count is turned into that many tiles, 4 and 6,
 * which makes 10. The tiles differ only in the first one's longer caption. Each opens the carousel
 * without a topic number, which is why the tips begin at the first one whichever tile is pressed.
 */
export function Journey({ navigation }: ScreenProps<'Journey'>) {
  const { t } = useLingui();
  return (
    <View style={infoStyles.screen}>
      <PageHeading title={t`Journey`} />
      <ScrollView contentContainerStyle={styles.content}>
        {PROVINCES.map((p, pi) => (
          <Fragment key={p.name}>
            <Text role="heading" style={styles.province}>
              {p.name}
            </Text>
            <View style={styles.grid}>
              {Array.from({ length: p.tiles }, (_, i) => (
                <Pressable
                  key={i}
                  role="button"
                  style={({ pressed }) => [styles.tile, pressed && infoStyles.pressed]}
                  onPress={() => open(navigation, 'RoadSafetyDetail')}
                >
                  <Icon name="shield-checkmark" size={26} color={colors.green} aria-hidden />
                  <Text style={styles.upper}>{pi === 0 && i === 0 ? t`Road Safety Road Safety ` : t`Road Safety`}</Text>
                  <Text style={styles.lower}>{t`Road Safety`}</Text>
                </Pressable>
              ))}
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two tiles of 48% fit in a row, and space-between puts the remaining 4% between them, so 4 tiles
 * make two rows and 6 make three. A width above 50% would drop the grid to one column.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.s15, paddingBottom: space.s24 },
  province: { fontFamily: fonts.bold, fontSize: sizes.lead, color: colors.text, marginTop: space.s8, marginBottom: space.s10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space.s12 },
  tile: {
    width: '48%',
    minHeight: 96,
    borderRadius: 10,
    padding: space.s12,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: space.s4,
  },
  upper: { fontFamily: fonts.bold, fontSize: sizes.label, color: colors.text },
  lower: { fontSize: sizes.small, color: colors.textMuted },
});
