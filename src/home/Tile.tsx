/*
 * Draws one pressable tile from the props it is given and keeps no state: Home supplies the
 * translated label and the press action, and TileIcon the picture.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, leading, space } from '../ui/theme';
import { TileIcon, type TileIconName } from './HomePictures';

/** One feature tile of the home screen: its picture over its label; `name` when the label is not its name. */
export function Tile({ label, name, icon, onPress }: { label: string; name?: string; icon: TileIconName; onPress: () => void }) {
  // Without a `name`, aria-label is undefined and a screen reader falls back on the label's text;
  // the picture is hidden from it.
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <TileIcon name={icon} />
      <Text style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the tiles of a row equal widths. The height is a minimum, so a label that wraps
 * makes the tile taller instead of being cut off.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 116,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: space.s12,
    paddingHorizontal: space.s6,
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: space.s8,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    borderBottomWidth: 3,
    borderBottomColor: colors.green,
  },
  pressed: { backgroundColor: colors.greenPale },
  label: { fontFamily: fonts.bold, fontSize: sizes.tile, lineHeight: leading.tile, color: colors.text, textAlign: 'center', letterSpacing: 0.2 },
});
