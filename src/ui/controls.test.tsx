/*
 * Drives the check box, drop-down, form field and busy mark through the roles, names and texts
 * they render, and checks the pure helpers keyStep and lengthCount with tables of cases. The tests
 * that open a drop-down also render a DialogHost, since a Dialog draws nothing in its own place.
 * Language, reduced motion and fake timers are state shared beyond one render, so the tests that
 * need them set them before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CheckBox } from './CheckBox';
import { DialogHost } from './dialog';
import { Dropdown, keyStep } from './Dropdown';
import { FormField, lengthCount } from './FormField';
import { scrollToBottom } from '../test/lists';
import { chooseLanguage } from '../i18n';
import { LanguageRoot } from '../i18n/react';
import { Loader } from './Loader';
import { setReducedMotionForTests } from './motion';

/**
 * Holds the state the two controls are given back as props; without it a press would report a
 * change and the screen would stay as it was. An index of -1 stands for nothing chosen, which is
 * when the placeholder shows.
 */
function Form({ onPick }: { onPick: (label: string, index: number) => void }) {
  const [checked, setChecked] = useState(false);
  const [index, setIndex] = useState(-1);
  const items = [
    { label: 'Lahore', value: 1 },
    { label: 'Multan', value: 2 },
  ];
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
  // The button's name joins the label and the text it shows, so it changes from "City: Select
  // City" to "City: Multan" after the choice.
  fireEvent.press(screen.getByRole('button', { name: 'City: Select City' }));
  fireEvent.press(screen.getByText('Multan'));
  expect(onPick).toHaveBeenCalledWith('Multan', 1);
  expect(screen.getByRole('button', { name: 'City: Multan' })).toBeTruthy();
  // Lahore tells that the list has closed; Multan could not, as it still stands on the button.
  expect(screen.queryByText('Lahore')).toBeNull();
});

test('on a phone the open list offers its entries as buttons, the chosen one selected', () => {
  render(<Form onPick={() => {}} />);
  fireEvent.press(screen.getByRole('button', { name: 'City: Select City' }));
  fireEvent.press(screen.getByText('Multan'));
  fireEvent.press(screen.getByRole('button', { name: 'City: Multan' }));
  // A string name must match in full, so this finds the entry and not the button named "City:
  // Multan".
  expect(screen.getByRole('button', { name: 'Multan', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Lahore', selected: false })).toBeTruthy();
});

// Each row is key, entry with the focus, number of entries, and the entry wanted. The arrows stop
// at the ends instead of wrapping: ArrowDown from 9 of 10 stays on 9. A key that does not move the
// focus gives undefined, which differs from 0, a real entry.
test.each([
  ['ArrowDown', 3, 10, 4],
  ['ArrowDown', 9, 10, 9],
  ['ArrowUp', 3, 10, 2],
  ['ArrowUp', 0, 10, 0],
  ['Home', 7, 10, 0],
  ['End', 0, 10_000, 9999],
  ['Tab', 3, 10, undefined],
])('in an open list %s from entry %i of %i moves the focus to %s', (key, from, count, want) => {
  expect(keyStep(key, from, count)).toBe(want);
});

test('a drop-down of 1,000 entries draws a window of them in order; scrolled down, the last can be chosen', async () => {
  jest.useFakeTimers();
  try {
    const items = Array.from({ length: 1000 }, (_, i) => ({ label: `Section ${i + 1}`, value: i + 1 }));
    const onChange = jest.fn();
    render(
      <>
        <Dropdown items={items} selectedIndex={-1} placeholder="Select Section" onChange={onChange} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Select Section' }));
    // Reads the numbers of the drawn entries in tree order: "Section 12" gives 12. The pattern is
    // anchored and wants digits, so the placeholder "Select Section" is left out.
    const drawn = () => screen.getAllByText(/^Section \d+$/).map((t) => Number(String(t.props.children).split(' ')[1]));
    expect(drawn().slice(0, 3)).toEqual([1, 2, 3]);
    expect(drawn().length).toBeLessThan(100);
    await scrollToBottom(screen.getByTestId('dropdown-list'), { height: 500, content: 48_000 });
    expect(drawn().at(-1)).toBe(1000);
    // Still far below 1000: reaching the end must not leave every entry drawn.
    expect(drawn().length).toBeLessThan(200);
    // The compare function matters: a plain sort compares as text and would put 1000 before 999.
    expect(drawn()).toEqual([...drawn()].sort((a, b) => a - b));
    fireEvent.press(screen.getByText('Section 1000'));
    expect(onChange).toHaveBeenCalledWith(items[999], 999);
  } finally {
    // Runs also when an expectation above fails, so that later tests which await real promises are
    // not left on fake timers.
    jest.useRealTimers();
  }
});

// The cases put the start of the count at nine tenths of the limit: 4500 of 5000 shows it and 4499
// does not; of 35, nine tenths is 31.5, so 32 is the first length with a count. Below that the
// text is empty.
test.each([
  [4499, 5000, ''],
  [4500, 5000, '4,500 / 5,000'],
  [4990, 5000, '4,990 / 5,000'],
  [2000, 2000, '2,000 / 2,000'],
  [31, 35, ''],
  [32, 35, '32 / 35'],
])('%i characters of %i: the count reads "%s"', (length, max, count) => {
  expect(lengthCount(length, max)).toBe(count);
});

test('a field shows its count near its limit, unless its length is fixed', () => {
  render(
    <>
      <FormField label="Vehicle Number" value={'L'.repeat(30)} maxLength={32} />
      <FormField label="Phone Number" value="923001234567" maxLength={12} counted={false} />
    </>,
  );
  expect(screen.getByText('30 / 32')).toBeTruthy();
  // Twelve of twelve is at the limit and would show a count if the field were not marked as
  // uncounted.
  expect(screen.queryByText('12 / 12')).toBeNull();
});

test('in Urdu a drop-down offers its own words in Urdu and a count keeps its digits left to right', async () => {
  // The language is awaited before the first render, so the controls are drawn in Urdu from the
  // start.
  await act(async () => {
    await chooseLanguage('ur');
  });
  render(
    <LanguageRoot>
      <Dropdown items={[]} selectedIndex={-1} placeholder="Select City" onChange={() => {}} />
      <FormField label="Vehicle Number" value={'L'.repeat(30)} maxLength={32} />
      <DialogHost />
    </LanguageRoot>,
  );
  // The two marks are Unicode's left-to-right isolate and its end. Without them right-to-left text
  // around the count could show its two numbers in swapped order.
  expect(screen.getByText('\u206630 / 32\u2069')).toBeTruthy();
  fireEvent.press(screen.getByText('Select City'));
  // With no items the open list shows a line saying there are no entries; the next press is on its
  // cancel button, which must close it.
  expect(screen.getByText('کوئی اندراج نہیں')).toBeTruthy();
  fireEvent.press(screen.getByText('منسوخ کریں'));
  expect(screen.queryByText('کوئی اندراج نہیں')).toBeNull();
});

describe('with reduced motion', () => {
  // The setting outlives a render, so it is put back here even when a test stops halfway.
  afterEach(() => setReducedMotionForTests(false));

  test('the busy mark pulses instead of turning, under the same name', () => {
    setReducedMotionForTests(true);
    render(<Loader />);
    const mark = screen.getByRole('progressbar', { name: 'Loading' });
    expect(mark.type).not.toBe('ActivityIndicator');
    setReducedMotionForTests(false);
  });

  test('the turning spinner without it', () => {
    render(<Loader />);
    expect(screen.getByLabelText('Loading').type).toBe('ActivityIndicator');
  });
});
