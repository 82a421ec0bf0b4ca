// A wheel of texts seen through a small window, the chosen item in the centre band. It reports
// the item's text and index only when the chosen index changes: when a scroll comes to rest on
// another item, on a tap of an item, or on an arrow key. Its rows are of one height, so only those
// near the window are drawn, each at its place: a wheel may hold a whole network's toll plazas.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLanguage, useRtl } from '../i18n/react';
import { useFocusRows } from './focusRows';
import { ControlText, fitCap } from './Text';
import { colors, fonts, sizes, space } from './theme';
import { clampIndex, drawnRange, indexAt, ITEM_HEIGHT, offsetOf, RANGE_STEP, stepIndex, WHEEL_HEIGHT, WHEEL_PAD } from './WheelPicker.rules';

export interface WheelPickerProps {
  items: string[];
  /** the chosen index; a change from outside turns the wheel without a report */
  selected: number;
  onChange: (text: string, index: number) => void;
  /** the accessible name: the wheel's heading */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long a web scroll must stay still to count as come to rest. */
const REST_MS = 120;
const isWeb = Platform.OS === 'web';

type KeyEvent = { key: string; preventDefault(): void };
type ActionEvent = { nativeEvent: { actionName: string } };

/** Phones' screen readers turn the wheel a step at a time too. */
const STEP_ACTIONS = [
  { name: 'increment' as const },
  { name: 'decrement' as const },
];

export function WheelPicker({ items, selected, onChange, label, style, testID }: WheelPickerProps) {
  const rtl = useRtl();
  const ur = useLanguage() === 'ur';
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // the index the wheel stands on: set from outside or by the wheel's own reports
  const current = useRef(selected);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // the focus goes to an item once it is drawn
  const itemRows = useFocusRows(true);
  const latest = useRef({ items, onChange });
  useLayoutEffect(() => {
    latest.current = { items, onChange };
  });
  const count = items.length;
  const shown = clampIndex(selected, count);
  // the item the drawn rows are centred on, moved in steps as the wheel turns
  const [near, setNear] = useState(() => Math.max(0, shown));
  const follow = useCallback((index: number) => {
    setNear((was) => (Math.abs(index - was) >= RANGE_STEP ? index : was));
  }, []);

  const turnTo = useCallback(
    (index: number, animated: boolean) => {
      const y = offsetOf(index, latest.current.items.length);
      offset.current = y;
      setNear(Math.max(0, clampIndex(index, latest.current.items.length)));
      scroll.current?.scrollTo({ y, animated });
    },
    [],
  );

  // a selection or a list from outside puts the wheel on that item
  const listKey = useMemo(() => items.join('\u0000'), [items]);
  const shownList = useRef<string | null>(null);
  useEffect(() => {
    // the wheel's own report needs no turn: it is already on its way there
    if (selected === current.current && listKey === shownList.current) return;
    current.current = selected;
    shownList.current = listKey;
    turnTo(selected, false);
  }, [selected, listKey, turnTo]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const choose = useCallback(
    (index: number) => {
      const list = latest.current.items;
      if (index < 0 || index >= list.length) return;
      turnTo(index, true);
      if (index === current.current) return;
      current.current = index;
      latest.current.onChange(list[index], index);
    },
    [turnTo],
  );

  const cameToRest = useCallback(
    (y: number) => {
      const list = latest.current.items;
      const index = indexAt(y, list.length);
      if (index < 0) return;
      if (Math.abs(offsetOf(index, list.length) - y) > 0.5) turnTo(index, true);
      // resting where the wheel already stood is no change, also when the chosen index lies past the list
      if (index === clampIndex(current.current, list.length)) return;
      choose(index);
    },
    [choose, turnTo],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    follow(indexAt(y, latest.current.items.length));
    if (!isWeb) return;
    // react-native-web has no momentum end and no snapping: a scroll still for a moment has come to rest
    clearTimeout(restTimer.current);
    if (Math.abs(y - offset.current) < 0.5) return;
    restTimer.current = setTimeout(() => cameToRest(y), REST_MS);
  };

  const onEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const v = e.nativeEvent.velocity?.y ?? 0;
    // with no fling there is no momentum phase to wait for
    if (!isWeb && Math.abs(v) < 0.01) cameToRest(y);
  };

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) cameToRest(e.nativeEvent.contentOffset.y);
  };

  const onKeyDown = (e: KeyEvent) => {
    // the side arrows step the way the text runs, as in any group of radios
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const delta = e.key === 'ArrowDown' || e.key === forward ? 1 : e.key === 'ArrowUp' || e.key === back ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    const next = stepIndex(current.current, delta, latest.current.items.length);
    choose(next);
    // the focus goes with the chosen item, as in any group of radios (once it is drawn)
    itemRows.focus(next);
  };

  const onAccessibilityAction = (e: ActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (delta) choose(stepIndex(current.current, delta, latest.current.items.length));
  };

  // keyboard handling is the web's; phones' screen readers step through the radios themselves
  const keyProps = isWeb ? ({ onKeyDown } as object) : { accessibilityActions: STEP_ACTIONS, onAccessibilityAction };
  const [from, to] = drawnRange(near, count);
  const rows: number[] = [];
  for (let i = from; i < to; i++) rows.push(i);

  return (
    <View role="radiogroup" aria-label={label} style={[styles.window, style]} testID={testID} {...keyProps}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ height: count * ITEM_HEIGHT + 2 * WHEEL_PAD }}
        contentOffset={{ x: 0, y: offsetOf(selected, count) }}
        snapToInterval={isWeb ? undefined : ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onEndDrag}
        onMomentumScrollEnd={onMomentumEnd}
        nestedScrollEnabled
      >
        {rows.map((i) => {
          const item = items[i];
          const chosen = i === shown && selected < count;
          return (
            <Pressable
              key={`${i}:${item}`}
              ref={itemRows.ref(i)}
              role="radio"
              aria-checked={chosen}
              // the page tells where an item stands among all, drawn or not
              {...(isWeb ? { 'aria-posinset': i + 1, 'aria-setsize': count } : {})}
              tabIndex={i === shown ? 0 : -1}
              onPress={() => choose(i)}
              style={[styles.item, { top: WHEEL_PAD + i * ITEM_HEIGHT }]}
            >
              {/* a wheel's rows are of one height: its text grows to one and a half, then shrinks to fit */}
              <ControlText
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.7}
                maxFontSizeMultiplier={fitCap(chosen ? sizes.reading : sizes.label, ITEM_HEIGHT, ur)}
                style={[styles.itemText, chosen && styles.chosen]}
              >
                {item}
              </ControlText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: WHEEL_HEIGHT, overflow: 'hidden', backgroundColor: colors.white },
  band: {
    position: 'absolute',
    start: 6,
    end: 6,
    top: WHEEL_PAD,
    height: ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.green,
  },
  item: { position: 'absolute', start: 0, end: 0, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s6 },
  itemText: { fontSize: sizes.label, color: colors.textMuted, fontFamily: fonts.regular },
  chosen: { color: colors.text, fontFamily: fonts.bold, fontSize: sizes.reading },
});
