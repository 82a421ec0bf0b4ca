// The account screens in Urdu: messages composed from values read in Urdu order, the form's messages
// follow a switch of language, and codes and the keypad keep their left-to-right order.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { startLanguage } from '../i18n';
import { fakeLocalization } from '../platform/fakes';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';
import { passwordChangeErrors } from './EditProfile.rules';
import { phoneError } from './Login.rules';
import { weatherCard } from './NotificationsPage.rules';

/**
 * U+2066 opens a left-to-right run and U+2069 closes it. Both are invisible, so they are named
 * here and spelled out in the expected strings.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The phone's language list has to be set before startLanguage runs, since the start is what picks
 * the language. act lets the resulting updates settle before a test goes on.
 */
const inUrdu = () => {
  fakeLocalization.languages = ['ur-PK'];
  return act(() => startLanguage().then(() => undefined));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('composed messages read in Urdu order, with the values kept left to right', async () => {
  await inUrdu();
  // Each argument breaks its own rule at once: no old password, five characters where eight are
  // needed, and a confirmation that differs.
  expect(passwordChangeErrors('', 'short', 'other one')).toEqual({
    oldpswdError: 'پرانا پاس ورڈ درکار ہے۔',
    newpswdError: 'نیا پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے۔',
    confirmpswdError: 'نیا پاس ورڈ اور پاس ورڈ کی تصدیق ایک جیسے نہیں ہیں۔',
  });
  // Twelve digits, as many as the sample number, but starting with 03 instead of 92: the right
  // length alone is not enough.
  expect(phoneError('030012345678')).toBe('اس طرح کا نمبر درکار ہے (923001234567)');
  const card = weatherCard({
    day: { Icon: 1, IconPhrase: 'Sunny' },
    temperature: { Minimum: { Value: 12, Unit: 'C' }, Maximum: { Value: 25, Unit: 'C' } },
  });
  // Value and unit are joined before they are wrapped, so 12 and C stay together as 12C inside the
  // right-to-left sentence.
  expect(card).toMatchObject({ min: `کم سے کم: ${LRI}12C${PDI}`, max: `زیادہ سے زیادہ: ${LRI}25C${PDI}` });
});

test('the login form’s messages follow a switch of language', async () => {
  renderScreen('Login', undefined, []);
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  expect(screen.getByText('Phone number is required.')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
  await advance(0);
  // LOG IN is not pressed again: the messages already showing have to change by themselves, so one
  // kept as finished English text would fail here.
  expect(screen.queryByText('Phone number is required.')).toBeNull();
  expect(screen.getByText('فون نمبر درکار ہے۔')).toBeTruthy();
  expect(screen.getByText('پاس ورڈ درکار ہے۔')).toBeTruthy();
});

test('in Urdu the code boxes and the keypad keep their order, and the back arrow turns', async () => {
  await inUrdu();
  renderScreen('Verificationcode', { phone: '923001234567', toscreen: 'Login' }, []);
  await advance(0);
  for (const d of ['1', '2']) fireEvent.press(screen.getByText(d));
  const boxes = screen.getByTestId('code-boxes');
  expect(StyleSheet.flatten(boxes.props.style)).toMatchObject({ direction: 'ltr', flexDirection: 'row' });
  // The keypad's digits match this pattern too, so only the first four matches, the boxes, are
  // compared: two typed digits, then an asterisk for each box still empty.
  expect(screen.getAllByText(/^[0-9*]$/).map((n) => n.props.children).slice(0, 4)).toEqual(['1', '2', '*', '*']);
  expect(StyleSheet.flatten(screen.getByTestId('keypad').props.style)).toMatchObject({ direction: 'ltr' });
  const back = screen.getByRole('button', { name: 'واپس' });
  // The mirroring may sit on any node inside the button, so all of them are searched and one match
  // is enough.
  const turned = back.findAll((n) => JSON.stringify(StyleSheet.flatten(n.props.style)?.transform) === '[{"scaleX":-1}]');
  expect(turned.length).toBeGreaterThan(0);
});
