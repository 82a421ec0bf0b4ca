// The account forms take no longer texts than the server does, and tell a refusal as too long.
import { fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '../navigation/params';
import { fakeServer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';
import { alertStore } from '../ui/alert';

/**
 * `fireEvent` hands the value straight to the handler without applying `maxLength`, so the limits
 * are tested by reading the prop.
 */
const typeIn = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const QUIET = [{ name: 'Comingsoon' as const }];
const RESET = { phone: '923001234567', auth: 'f00dcafe' };

// Answers the screens need whatever the case: Lahore is picked in the registration, and the
// profile must have been read before its save sends anything.
beforeEach(() => {
  jest.useFakeTimers();
  fakeServer
    .on('GET', '/api/getResidenceCities', { json: [{ id: 3, name: 'Lahore' }] })
    .on('GET', '/api/getOccupations', { json: [] })
    .on('GET', '/appuser/getProfileData', { json: { name: 'Ayesha Khan', email: null, phone_number: '923001234567', city: { id: 3, name: 'Lahore' } } });
});
afterEach(() => jest.useRealTimers());

// Each row pairs field labels with their limits. A limit of undefined means the field must have
// none: the old password is not capped, while the new one stops at 64.
test.each<[RouteName, Record<string, string> | undefined, Array<[string, number | undefined]>]>([
  ['Register', undefined, [['Name', 35], ['Email', 254], ['Phone Number', 12], ['Password', 64], ['Confirm Password', 64]]],
  ['EditProfile', undefined, [['Name', 35], ['Email', 254], ['Old Password', undefined], ['New Password', 64], ['Confirm Password', 64]]],
  ['ResetPassword', RESET, [['Password', 15], ['Confirm Password', 15]]],
])('%s: each field takes at most what the server takes', async (route, params, limits) => {
  renderScreen(route, params, QUIET);
  await advance(0);
  // A label given as a string must match whole, so 'Password' does not also find 'Confirm
  // Password'.
  expect(limits.map(([label]) => [label, screen.getByLabelText(label).props.maxLength])).toEqual(limits);
});

// Columns: the case, the screen and its parameters, the path that refuses, the steps that fill and
// send the form, and the field whose input must survive. The steps are a function because the
// queries work only once the test body has rendered the screen.
test.each<[string, RouteName, Record<string, string> | undefined, string, () => void, string]>([
  ['the login', 'Login', undefined, '/appuser/login', () => {
    typeIn('Phone Number', '923001234567');
    typeIn('Password', 'orvane123');
    press('LOG IN');
  }, 'Password'],
  ['the registration', 'Register', undefined, '/appuser/register', () => {
    typeIn('Name', 'Sana Malik');
    typeIn('Phone Number', '923215550147');
    typeIn('Password', 'roadtrip24');
    typeIn('Confirm Password', 'roadtrip24');
    // The button's name carries the current choice; pressing it opens the list from which Lahore
    // is taken.
    press('Residence City: Select City');
    fireEvent.press(screen.getByText('Lahore'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I’ve read and accept' }));
    press('REGISTER');
  }, 'Name'],
  ['the code request', 'Forgotpassword', undefined, '/appuser/sendOTP', () => {
    typeIn('Enter your Registered Mobile Number', '923001234567');
    press('SEND OTP');
  }, 'Enter your Registered Mobile Number'],
  ['the new password', 'ResetPassword', RESET, '/appuser/resetPassword', () => {
    typeIn('Password', 'newpass99');
    typeIn('Confirm Password', 'newpass99');
    press('Reset Password');
  }, 'Password'],
  ['the profile', 'EditProfile', undefined, '/appuser/updateProfileData', () => {
    typeIn('Name', 'Ayesha K');
    // Found by test ID, since this screen has two buttons reading "SAVE CHANGES".
    fireEvent.press(screen.getByTestId('save-profile'));
  }, 'Name'],
  ['the password change', 'EditProfile', undefined, '/appuser/updatePassword', () => {
    typeIn('Old Password', 'orvane123');
    typeIn('New Password', 'newpass99');
    typeIn('Confirm Password', 'newpass99');
    fireEvent.press(screen.getByTestId('save-password'));
  }, 'New Password'],
])('a 413 to %s says it is too long to send; the form keeps its input', async (_, route, params, path, fill, kept) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakeServer.on('POST', path, { status: 413, json: { code: '413', message: 'Payload Too Large' } });
  renderScreen(route, params, QUIET);
  // The profile must be in before typing starts: its arrival replaces the whole form and would
  // undo the new name.
  await advance(0);
  fill();
  const typed = screen.getByLabelText(kept).props.value;
  // The registration waits 1000 ms before it sends, so 1100 leaves 100 ms for the request and its
  // reply.
  await advance(1100);
  expect(fakeServer.calls('POST', path)).toHaveLength(1);
  expect(alertStore.get().map((a) => [a.title, a.message])).toEqual([[undefined, 'Too long to send: shorten the text or the attachment.']]);
  expect(screen.getByLabelText(kept).props.value).toBe(typed);
  // The registration raises its overlay at the press and must lower it on a refusal as well.
  expect(screen.queryByTestId('loader')).toBeNull();
});
