/*
 * Draws a labelled check box whose whole row is the press target. It keeps no state: a press
 * reports the opposite of the current value, and the tick changes only when the caller passes the
 * new value back.
 */
import { Icon } from './icons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, sizes, space } from './theme';

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted value, so true when an unchecked box is pressed.
   */
  onChange: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Colours the label only; the box keeps its green.
   */
  color?: string;
}

/** A check box: role checkbox, its visible text as its name. */
export function CheckBox({ label, checked, onChange, style, color = colors.text }: CheckBoxProps) {
  return (
    <Pressable role="checkbox" aria-checked={checked} onPress={() => onChange(!checked)} style={[styles.row, style]} hitSlop={6}>
      <View style={[styles.box, checked && styles.boxOn]}>{checked ? <Icon name="checkmark" size={16} color={colors.white} /> : null}</View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The row's 36 plus the hit slop of 6 above and below gives a touch height of 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36, flexShrink: 1 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.green, alignItems: 'center', justifyContent: 'center', marginEnd: space.s8, backgroundColor: colors.white },
  boxOn: { backgroundColor: colors.green },
  label: { fontSize: sizes.body, flexShrink: 1 },
});
