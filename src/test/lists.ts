// Scrolling a windowed list as a user would: the list learns its size, moves to `y`, and draws the
// rows of its new window (in batches, on the fake clock).
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { advance } from './timers';

export interface ListSize {
  /** the visible height */
  height?: number;
  /** the height of everything in the list */
  content: number;
}

export async function scrollList(list: ReactTestInstance, y: number, { height = 700, content }: ListSize) {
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
  return scrollList(list, Math.max(0, size.content - (size.height ?? 700)), size);
}
