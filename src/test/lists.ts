// Scrolling a windowed list in a screen test, as a finger would: the list is given a screen's
// height and each drawn row a height (the renderer measures nothing), then moved.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { advance } from './timers';

const SCREEN = { width: 390, height: 700 };

/** Gives every drawn row of `list` its place, `rowHeight` tall each. */
function layOutRows(list: ReactTestInstance, rowHeight: number) {
  for (const cell of list.findAll((n) => typeof n.props.onCellLayout === 'function' && typeof n.props.index === 'number')) {
    const { index, cellKey, onCellLayout } = cell.props as {
      index: number;
      cellKey: string;
      onCellLayout: (e: unknown, key: string, index: number) => void;
    };
    onCellLayout({ nativeEvent: { layout: { x: 0, y: index * rowHeight, width: SCREEN.width, height: rowHeight } } }, cellKey, index);
  }
}

/** Scrolls the screen's list to `offset` (default: its end) in a run of steps as a finger would, with rows `rowHeight` tall. */
export async function scrollList(offset?: number, rowHeight = 100): Promise<void> {
  const list = screen.UNSAFE_getByType(FlatList);
  const scroller = list.findByType(ScrollView);
  const contentHeight = (list.props.data as unknown[]).length * rowHeight;
  const to = Math.min(offset ?? Infinity, contentHeight - SCREEN.height);
  await act(async () => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } } });
    fireEvent(scroller, 'contentSizeChange', SCREEN.width, contentHeight);
  });
  const from = scrolled.get(list) ?? 0;
  for (let step = 1; step <= 10; step++) {
    const y = from + ((to - from) * step) / 10;
    await act(async () => {
      layOutRows(list, rowHeight);
      fireEvent.scroll(scroller, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: SCREEN.width, height: contentHeight }, layoutMeasurement: SCREEN },
      });
    });
    // the list draws the newly reached rows in batches
    await advance(100);
  }
  scrolled.set(list, to);
}

const scrolled = new WeakMap<ReactTestInstance, number>();

const numbers = (texts: string[]) => texts.map((t) => Number(/\d+/.exec(t)?.[0]));
const increasing = (ns: number[]) => ns.every((n, i) => i === 0 || n > ns[i - 1]);

/**
 * Checks a long list already on screen, whose entries are texts matching `entry` numbered in server
 * order: it draws only a few near the top, starting at `first`, more as it scrolls, and `last` at its end.
 */
export async function expectWindowedList({ entry, first, last }: { entry: RegExp; first: number; last: string }) {
  const drawn = () => numbers(screen.queryAllByText(entry).map((t) => String(t.props.children)));
  const atTop = drawn();
  expect(atTop[0]).toBe(first);
  expect(increasing(atTop)).toBe(true);
  expect(atTop.length).toBeLessThan(50);
  expect(screen.queryByText(last)).toBeNull();

  await scrollList(3000);
  const further = drawn();
  expect(further.length).toBeGreaterThan(atTop.length);
  expect(Math.max(...further)).toBeGreaterThan(Math.max(...atTop));
  expect(increasing(further)).toBe(true);

  await scrollList();
  expect(screen.getByText(last)).toBeTruthy();
  expect(drawn().length).toBeLessThan(100);
  expect(increasing(drawn())).toBe(true);
}

// A list given by the test, moved in one step to a point (for lists whose rows the screen measures itself).

export interface ListSize {
  /** the visible height */
  height?: number;
  /** the height of everything in the list */
  content: number;
}

/** Moves the given list to `y`: it learns its size, scrolls, and draws the rows of its new window. */
export async function scrollListTo(list: ReactTestInstance, y: number, { height = 700, content }: ListSize) {
  const size = { width: 390, height: content };
  const view = { width: 390, height };
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
    fireEvent(list, 'contentSizeChange', size.width, size.height);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: size, layoutMeasurement: view, contentInset: { top: 0, left: 0, bottom: 0, right: 0 }, zoomScale: 1 } });
  });
  await advance(200);
}

/** Scrolls to the end of a list of `content` points. */
export function scrollToBottom(list: ReactTestInstance, size: ListSize) {
  return scrollListTo(list, Math.max(0, size.content - (size.height ?? 700)), size);
}
