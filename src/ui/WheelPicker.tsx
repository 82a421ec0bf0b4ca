// A wheel of texts seen through a small window, the chosen item in the centre band. It reports
// the item's text and index only when the chosen index changes: when a scroll comes to rest on
// another item, on a tap of an item, or on an arrow key.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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
import { useRtl } from '../i18n/react';
import { ControlText } from './Text';
import { colors, fonts, sizes, space } from './theme';
import { clampIndex, indexAt, ITEM_HEIGHT, offsetOf, stepIndex, WHEEL_HEIGHT, WHEEL_PAD } from './WheelPicker.rules';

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

export function WheelPicker({ items, selected, onChange, label, style, testID }: WheelPickerProps) {
  const rtl = useRtl();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // the index the wheel stands on: set from outside or by the wheel's own reports
  const current = useRef(selected);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const itemRefs = useRef<Array<View | null>>([]);
  const latest = useRef({ items, onChange });
  useLayoutEffect(() => {
    latest.current = { items, onChange };
  });
  const count = items.length;
  const shown = clampIndex(selected, count);

  const turnTo = useCallback((index: number, animated: boolean) => {
    const y = offsetOf(index, latest.current.items.length);
    offset.current = y;
    scroll.current?.scrollTo({ y, animated });
  }, []);

  // a selection or a list from outside puts the wheel on that item
  const listKey = items.join('\u0000');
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
    // the focus goes with the chosen item, as in any group of radios
    (itemRefs.current[next] as unknown as { focus?: (o: { preventScroll: boolean }) => void } | null)?.focus?.({
      preventScroll: true,
    });
  };

  // keyboard handling is the web's; phones' screen readers step through the radios themselves
  const keyProps = isWeb ? ({ onKeyDown } as object) : {};

  return (
    <View role="radiogroup" aria-label={label} style={[styles.window, style]} testID={testID} {...keyProps}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: offsetOf(selected, count) }}
        snapToInterval={isWeb ? undefined : ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onEndDrag}
        onMomentumScrollEnd={onMomentumEnd}
        nestedScrollEnabled
      >
        {items.map((item, i) => {
          const chosen = i === shown && selected < count;
          return (
            <Pressable
              key={`${i}:${item}`}
              ref={(el) => {
                itemRefs.current[i] = el;
              }}
              role="radio"
              aria-checked={chosen}
              tabIndex={i === shown ? 0 : -1}
              onPress={() => choose(i)}
              style={styles.item}
            >
              {/* a wheel's rows are of one height: its text grows to one and a half, then shrinks to fit */}
              <ControlText
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.7}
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
  content: { paddingVertical: WHEEL_PAD },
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
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.s6 },
  itemText: { fontSize: sizes.label, color: colors.textMuted, fontFamily: fonts.regular },
  chosen: { color: colors.text, fontFamily: fonts.bold, fontSize: sizes.reading },
});
