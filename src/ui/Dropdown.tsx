import { Icon } from './icons';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from './dialog';
import { Text } from './Text';
import { colors, fonts, sizes, space } from './theme';

/**
 * The chosen entry's mark. A button may not carry aria-selected on the web, where the page says
 * aria-current instead; phones' screen readers read the selected state.
 */
function chosenMark(on: boolean): object {
  if (Platform.OS !== 'web') return { 'aria-selected': on };
  return on ? { 'aria-current': true } : {};
}

export interface DropdownItem<T> {
  label: string;
  value: T;
}

export interface DropdownProps<T> {
  items: DropdownItem<T>[];
  /** the chosen entry's index, or -1 for none */
  selectedIndex: number;
  placeholder: string;
  onChange: (item: DropdownItem<T>, index: number) => void;
  /** accessible name of the field, e.g. its label */
  label?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** A drop-down: shows its placeholder or current label; its entries open in a list as texts. */
export function Dropdown<T>({ items, selectedIndex, placeholder, onChange, label, style, disabled }: DropdownProps<T>) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  const current = items[selectedIndex];
  return (
    <>
      <Pressable
        role="button"
        aria-label={label ? `${label}: ${current?.label ?? placeholder}` : undefined}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text style={[styles.value, !current && styles.placeholder]}>
          {current?.label ?? placeholder}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <Dialog visible={open} label={label ?? placeholder} onRequestClose={() => setOpen(false)} boxStyle={styles.box}>
        <Text role="heading" style={styles.title}>
          {label ?? placeholder}
        </Text>
        {/* A windowed list: a category may hold thousands of entries. */}
        <FlatList
          testID="dropdown-list"
          style={styles.list}
          data={items}
          keyExtractor={(it, i) => `${i}-${it.label}`}
          initialNumToRender={30}
          maxToRenderPerBatch={50}
          windowSize={9}
          ListEmptyComponent={<Text style={styles.empty}>{t`No entries`}</Text>}
          renderItem={({ item: it, index: i }) => (
            <Pressable
              role="button"
              {...chosenMark(i === selectedIndex)}
              onPress={() => {
                setOpen(false);
                onChange(it, i);
              }}
              style={[styles.item, i === selectedIndex && styles.itemOn]}
            >
              <Text style={[styles.itemText, i === selectedIndex && styles.itemTextOn]}>{it.label}</Text>
            </Pressable>
          )}
        />
        <View style={styles.footer}>
          <Pressable role="button" onPress={() => setOpen(false)} style={styles.cancel}>
            <Text style={styles.cancelText}>{t`Cancel`}</Text>
          </Pressable>
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: 6, backgroundColor: colors.white, paddingHorizontal: space.s12, minHeight: 46, gap: space.s8 },
  value: { flex: 1, fontSize: sizes.label, color: colors.text },
  placeholder: { color: colors.textFaint },
  box: { padding: space.s0, overflow: 'hidden', maxHeight: '80%' },
  title: { fontFamily: fonts.bold, fontSize: sizes.reading, color: colors.text, padding: space.s16, borderBottomWidth: 1, borderBottomColor: colors.line },
  list: { flexGrow: 0 },
  item: { minHeight: 48, justifyContent: 'center', paddingVertical: space.s12, paddingHorizontal: space.s16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  itemOn: { backgroundColor: colors.greenPale },
  itemText: { fontSize: sizes.label, color: colors.text },
  itemTextOn: { fontFamily: fonts.bold, color: colors.greenDark },
  empty: { padding: space.s16, color: colors.textMuted },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: space.s8 },
  cancel: { paddingVertical: space.s10, paddingHorizontal: space.s14 },
  cancelText: { fontFamily: fonts.medium, color: colors.green, fontSize: sizes.label },
});
