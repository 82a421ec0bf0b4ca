import { Icon } from './icons';
import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from './dialog';
import { useFocusRows } from './focusRows';
import { Text } from './Text';
import { colors, fonts, sizes, space } from './theme';

const isWeb = Platform.OS === 'web';

/**
 * The open list's roles. On the web it is a listbox of options, each telling whether it is the
 * chosen one; phones' screen readers know no options, and read buttons with a selected state.
 */
// (the phones' role names have no listbox: the page takes it as it is)
const LIST_ROLE: object = isWeb ? { role: 'listbox' } : {};
const ENTRY_ROLE = isWeb ? ('option' as const) : ('button' as const);

type KeyEvent = { key: string; preventDefault(): void };

/** Where a key moves the focus in a list of `count` entries, or undefined for another key. */
export function keyStep(key: string, from: number, count: number): number | undefined {
  const last = count - 1;
  if (key === 'ArrowDown') return Math.min(last, from + 1);
  if (key === 'ArrowUp') return Math.max(0, from - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return undefined;
}

export interface DropdownItem<T> {
  /**
   * Labels may repeat, because the list key puts the index in front: two entries "A" at 0 and 3
   * become "0-A" and "3-A".
   */
  label: string;
  value: T;
}

export interface DropdownProps<T> {
  items: DropdownItem<T>[];
  /** the chosen entry's index, or -1 for none */
  selectedIndex: number;
  placeholder: string;
  /**
   * Also called when the entry already chosen is picked again.
   */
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
  // the entry that holds the keyboard's focus in the open list (the chosen one when it opens)
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<DropdownItem<T>>>(null);
  // the focus goes to an entry once it is drawn (a jump to the end draws it first)
  const rows = useFocusRows(false);
  const current = items[selectedIndex];
  const name = label ?? placeholder;

  const openList = () => {
    setActive(selectedIndex >= 0 && selectedIndex < items.length ? selectedIndex : 0);
    setOpen(true);
  };
  const choose = (i: number) => {
    setOpen(false);
    onChange(items[i], i);
  };

  const focusRow = (i: number) => {
    setActive(i);
    if (rows.focus(i)) return;
    if (i === items.length - 1) list.current?.scrollToEnd({ animated: false });
    else if (i === 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    else list.current?.scrollToIndex({ index: i, animated: false, viewPosition: 0.5 });
  };

  const onKeyDown = (e: KeyEvent) => {
    if (e.key === ' ' && active < items.length) {
      // Enter is the press's own key; the space chooses an option as well
      e.preventDefault();
      choose(active);
      return;
    }
    const next = keyStep(e.key, active, items.length);
    if (next === undefined || items.length === 0) return;
    e.preventDefault();
    focusRow(next);
  };
  const keyProps = isWeb ? ({ onKeyDown } as object) : {};

  return (
    <>
      <Pressable
        role="button"
        aria-label={label ? `${label}: ${current?.label ?? placeholder}` : undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={openList}
        style={[styles.field, style]}
      >
        <Text style={[styles.value, !current && styles.placeholder]}>
          {current?.label ?? placeholder}
        </Text>
        <Icon name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <Dialog visible={open} label={name} onRequestClose={() => setOpen(false)} boxStyle={styles.box}>
        <Text role="heading" style={styles.title}>
          {name}
        </Text>
        {/* A windowed list: a category may hold thousands of entries. */}
        <FlatList
          ref={list}
          testID="dropdown-list"
          {...(items.length > 0 ? LIST_ROLE : {})}
          aria-label={name}
          {...keyProps}
          style={styles.list}
          data={items}
          keyExtractor={(it, i) => `${i}-${it.label}`}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={7}
          onScrollToIndexFailed={({ averageItemLength, index }) =>
            list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false })
          }
          ListEmptyComponent={<Text style={styles.empty}>{t`No entries`}</Text>}
          renderItem={({ item: it, index: i }) => (
            <Pressable
              ref={rows.ref(i)}
              role={ENTRY_ROLE}
              aria-selected={i === selectedIndex}
              // one entry of the list is in the tab order; the arrows move between them
              {...(isWeb ? { tabIndex: i === active ? 0 : -1, onFocus: () => setActive(i) } : {})}
              onPress={() => choose(i)}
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
