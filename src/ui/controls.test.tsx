/*
 * Exercises the check box and the drop-down inside one small form that owns their state. Each
 * change goes through the form and comes back as a prop, so the checks after a press see the
 * controls drawn again with the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBox } from './CheckBox';
import { DialogHost } from './dialog';
import { Dropdown } from './Dropdown';

function Form({ onPick }: { onPick: (label: string, index: number) => void }) {
  const [checked, setChecked] = useState(false);
  // No entry has index -1, so the drop-down starts on its placeholder.
  const [index, setIndex] = useState(-1);
  const items = [
    { label: 'Lahore', value: 1 },
    { label: 'Multan', value: 2 },
  ];
  // A Dialog draws nothing where it is placed; its content appears only in a mounted DialogHost.
  return (
    <>
      <CheckBox label="Keep me Logged in" checked={checked} onChange={setChecked} />
      <Dropdown
        items={items}
        selectedIndex={index}
        placeholder="Select City"
        label="City"
        onChange={(it, i) => {
          setIndex(i);
          onPick(it.label, i);
        }}
      />
      <DialogHost />
    </>
  );
}

test('a check box toggles and tells its state', () => {
  render(<Form onPick={() => {}} />);
  const box = screen.getByRole('checkbox', { name: 'Keep me Logged in' });
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(screen.getByRole('checkbox', { name: 'Keep me Logged in' })).toBeChecked();
});

test('a drop-down shows its placeholder, lists its entries and shows the chosen one', () => {
  const onPick = jest.fn();
  render(<Form onPick={onPick} />);
  fireEvent.press(screen.getByRole('button', { name: 'City: Select City' }));
  fireEvent.press(screen.getByText('Multan'));
  // The index 1 is reported, not the entry's value 2.
  expect(onPick).toHaveBeenCalledWith('Multan', 1);
  expect(screen.getByRole('button', { name: 'City: Multan' })).toBeTruthy();
  // The entry that was not chosen is gone, which shows that the list has closed.
  expect(screen.queryByText('Lahore')).toBeNull();
});
