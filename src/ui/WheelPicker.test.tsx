/*
 * Drives the wheel with made-up scroll events and presses, then checks what it reports and which
 * radio is checked. The parent feeds each report back as `selected`, as a real screen would, so a
 * second gesture starts from the first one's result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { WheelPicker } from './WheelPicker';

const ITEMS = ['Kohat Tunnel', 'National Highways', 'IMDCW', 'Motorway'];

/**
 * With the default `start` of 1 the wheel begins on the second item, at offset 30.
 */
function Harness({ onChange, items = ITEMS, start = 1 }: { onChange: jest.Mock; items?: string[]; start?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <WheelPicker
      label="Road Type"
      items={items}
      selected={selected}
      onChange={(t, i) => {
        setSelected(i);
        onChange(t, i);
      }}
    />
  );
}

const scrollView = () => screen.UNSAFE_getByType(ScrollView);
/**
 * Nothing really scrolls in a test, so the resting offset is handed straight to the handler.
 */
const rest = (y: number) => fireEvent(scrollView(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Gives the checked radio's position, -1 for none, and NaN for several, which equals no expected
 * index and so fails the test.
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

  // Divide by the item height of 30 and round: 95 gives 3, 52 gives 2, and 31 gives 1, the item
  // already chosen.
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
    // The first drag has no speed and is taken as rest at once. The second still moves at 1.5, so
    // it waits for a momentum end that this test never sends.
    fireEvent(scrollView(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 0 } } });
    fireEvent(scrollView(), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 60 }, velocity: { x: 0, y: 1.5 } } });
    expect(onChange.mock.calls).toEqual([['Kohat Tunnel', 0]]);
  });

  test('a start past a short list shows no item chosen, and only a real choice reports', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} items={['Only Plaza']} />);
    // Index 1 lies past the single item. A rest at 0 matches the clamped index and stays silent,
    // while a tap is compared with the unclamped 1 and so reports.
    expect(checked()).toBe(-1);
    rest(0);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Only Plaza'));
    expect(onChange.mock.calls).toEqual([['Only Plaza', 0]]);
  });
});
