/*
 * Renders the wheel and drives it with scroll, tap and accessibility events, then checks what it
 * reports, which row is chosen and which rows are drawn. `Harness` plays the parent that owns the
 * selection, and a mock records each report as a text and index pair. Rows are 30 high, so an
 * offset divided by 30 gives the item at rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { WheelPicker } from './WheelPicker';

const ITEMS = ['Kohat Tunnel', 'National Highways', 'IMDCW', 'Motorway'];

/**
 * The default start of 1 suits `ITEMS` but lies past the end of a one-item list, which a test
 * below relies on.
 */
function Harness({ onChange, items = ITEMS, start = 1 }: { onChange: jest.Mock; items?: string[]; start?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <WheelPicker
      label="Road Type"
      items={items}
      selected={selected}
      onChange={(t, i) => {
        // The choice is stored as well as recorded, so the next event is judged against the new
        // selection. Without this, a turn to item 0 and back to 1 would end on the choice it
        // started with.
        setSelected(i);
        onChange(t, i);
      }}
    />
  );
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);
/**
 * Sends only the end of a fling, with no scroll events before it.
 */
const rest = (y: number) => fireEvent(scrollView(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Gives the chosen row's place among the drawn radios, -1 for none and NaN for several, so two
 * chosen rows fail any comparison with an index. The place equals the item's index only while
 * drawing starts at item 0.
 */
const checked = () => {
  const on = screen.queryAllByRole('radio', { checked: true });
  return on.length === 1 ? screen.getAllByRole('radio').indexOf(on[0]) : on.length === 0 ? -1 : NaN;
};

describe('wheel picker', () => {
  test('starts on the given item, labelled by its heading', () => {
    render(<Harness onChange={jest.fn()} />);
    expect(screen.getByLabelText('Road Type')).toBeTruthy();
    expect(checked()).toBe(1);
  });

  // The offsets fall between rows on purpose: 95 / 30 is about 3.2 and gives item 3, 52 / 30 is
  // about 1.7 and gives 2, and 31 / 30 gives 1, already chosen.
  test.each([
    ['resting on another item reports it', [95], [['Motorway', 3]]],
    ['resting between items snaps to the nearest', [52], [['IMDCW', 2]]],
    ['resting back on the chosen item reports nothing', [31], []],
    ['a turn away and back reports both changes', [0, 30], [['Kohat Tunnel', 0], ['National Highways', 1]]],
  ])('%s', (_, offsets, want) => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    for (const y of offsets) rest(y);
    expect(onChange.mock.calls).toEqual(want);
  });

  test('a tap turns the wheel to the item; a tap on the chosen one reports nothing', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.press(screen.getByText('IMDCW'));
    fireEvent.press(screen.getByText('IMDCW'));
    expect(onChange.mock.calls).toEqual([['IMDCW', 2]]);
    expect(checked()).toBe(2);
  });

  test('a drag that ends without a fling counts as come to rest', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent(scrollView(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } });
    // At offset 60 item 2 is in the band, but a velocity of 1.5 means the wheel is still turning,
    // so this release must add no report.
    fireEvent(scrollView(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 60 }, velocity: { x: 0, y: 1.5 } } });
    expect(onChange.mock.calls).toEqual([['Kohat Tunnel', 0]]);
  });

  test('a start past a short list shows no item chosen, and only a real choice reports', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} items={['Only Plaza']} />);
    expect(checked()).toBe(-1);
    // Offset 0 is where a one-item wheel stands anyway, so coming to rest there is no choice,
    // although index 0 differs from the selected 1.
    rest(0);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Only Plaza'));
    expect(onChange.mock.calls).toEqual([['Only Plaza', 0]]);
  });

  test('a wheel of 10,000 draws only the rows near its window, and turned to the end reports the last', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => `Plaza ${i + 1}`);
    const onChange = jest.fn();
    render(<Harness onChange={onChange} items={items} />);
    // Reads the numbers back from the drawn labels, in tree order; they count from 1, so the item
    // at index 9999 reads 10000.
    const names = () => screen.getAllByText(/^Plaza \d+$/).map((t) => Number(String(t.props.children).split(' ')[1]));
    expect(names()[0]).toBe(1);
    // A centre row with 24 on either side makes 49, so 60 leaves some slack yet still fails if the
    // whole list is drawn.
    expect(names().length).toBeLessThan(60);
    expect(checked()).toBe(1);
    // a fling to the end: the rows follow the scroll, then the wheel comes to rest on the last
    for (let y = 0; y <= 9999 * 30; y += 4000) fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The loop's last step is 296,000, short of the end at 299,970, so the final offset is sent
    // separately.
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: 9999 * 30 } } });
    rest(9999 * 30);
    // A single call also proves that the items passed on the way were not reported.
    expect(onChange.mock.calls).toEqual([['Plaza 10000', 9999]]);
    expect(names().at(-1)).toBe(10_000);
    expect(names().length).toBeLessThan(60);
    // The comparison is numeric because a plain sort would order the labels as strings, putting
    // 10000 before 9976.
    expect(names()).toEqual([...names()].sort((a, b) => a - b));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Plaza 10000');
  });

  test('a choice from outside far down the list draws it chosen in the band', () => {
    const items = Array.from({ length: 10_000 }, (_, i) => `Plaza ${i + 1}`);
    const { rerender } = render(<WheelPicker label="From" items={items} selected={1} onChange={jest.fn()} />);
    // Here the parent changes `selected` itself with no scroll event, so the drawn rows have to
    // follow the prop.
    rerender(<WheelPicker label="From" items={items} selected={7000} onChange={jest.fn()} />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Plaza 7001');
    // "Plaza 2" is index 1, the earlier choice; its absence shows that the old rows were dropped.
    expect(screen.queryByText('Plaza 2')).toBeNull();
  });

  test.each([
    ['increment', [['IMDCW', 2]]],
    ['decrement', [['Kohat Tunnel', 0]]],
  ])('a screen reader\'s %s turns the wheel one item', (actionName, want) => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    // The action goes to the element carrying the wheel's label, not to a row; from item 1 it
    // leads to 2 or 0.
    fireEvent(screen.getByLabelText('Road Type'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange.mock.calls).toEqual(want);
  });
});
