// What the account forms share: phone numbers read in Western digits, texts no longer than the
// server takes, and a refusal as too long told as such.
import { fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '../navigation/params';
import type { Endpoint } from '../server/endpoint';
import { endpoints } from '../server/endpoints';
import { fakeServer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';
import { alertStore } from '../ui/alert';

const typeIn = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const QUIET = [{ name: 'Comingsoon' as const }];
/**
 * Route parameters for the ResetPassword screen, the one route here opened with any.
 */
const RESET = { phone: '923001234567', auth: 'f00dcafe' };

beforeEach(() => {
  jest.useFakeTimers();
  // Answers for what the forms load: the registration below picks Lahore from these cities, and
  // the saved name differs from the one the profile form types.
  fakeServer
    .on(endpoints.residenceCities, { json: [{ id: 3, name: 'Lahore' }] })
    .on(endpoints.occupations, { json: [] })
    .on(endpoints.profile, { json: { name: 'Ayesha Khan', email: null, phone_number: '923001234567', city: { id: 3, name: 'Lahore' } } });
});
afterEach(() => jest.useRealTimers());

async function open(route: RouteName, params?: Record<string, string>) {
  // Advancing by 0 ms lets work that is already due finish, so the fields are there before a test
  // looks for them.
  renderScreen(route, params, QUIET);
  await advance(0);
}

/** Each form filled so that it passes its checks, then sent; `phone` goes into its phone field. */
const FORMS = {
  login: (phone = '923001234567') => {
    typeIn('Phone Number', phone);
    typeIn('Password', 'orvane123');
    press('LOG IN');
  },
  registration: (phone = '923215550147') => {
    typeIn('Name', 'Sana Malik');
    typeIn('Phone Number', phone);
    typeIn('Password', 'roadtrip24');
    typeIn('Confirm Password', 'roadtrip24');
    // The button's name includes its current value, so this finds it only while no city is chosen.
    press('Residence City: Select City');
    fireEvent.press(screen.getByText('Lahore'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'I’ve read and accept' }));
    press('REGISTER');
  },
  'code request': (phone = '923001234567') => {
    typeIn('Enter your Registered Mobile Number', phone);
    press('SEND OTP');
  },
  'new password': () => {
    typeIn('Password', 'newpass99');
    typeIn('Confirm Password', 'newpass99');
    press('Reset Password');
  },
  profile: () => {
    typeIn('Name', 'Ayesha K');
    fireEvent.press(screen.getByTestId('save-profile'));
  },
  'password change': () => {
    typeIn('Old Password', 'orvane123');
    typeIn('New Password', 'newpass99');
    typeIn('Confirm Password', 'newpass99');
    fireEvent.press(screen.getByTestId('save-password'));
  },
};

test.each<[RouteName, Record<string, string> | undefined, Array<[string, number | undefined]>]>([
  ['Register', undefined, [['Name', 35], ['Email', 254], ['Phone Number', 12], ['Password', 64], ['Confirm Password', 64]]],
  ['EditProfile', undefined, [['Name', 35], ['Email', 254], ['Old Password', undefined], ['New Password', 64], ['Confirm Password', 64]]],
  ['ResetPassword', RESET, [['Password', 15], ['Confirm Password', 15]]],
])('%s: each field takes at most what the server takes', async (route, params, limits) => {
  await open(route, params);
  // Reads the limits back in the shape of the table, so one comparison covers them all and a
  // failure shows the label. The old password is expected to have no limit, as only a new one is
  // capped, and the reset screen expects 15 where the other new passwords have 64.
  expect(limits.map(([label]) => [label, screen.getByLabelText(label).props.maxLength])).toEqual(limits);
});

test.each<[keyof typeof FORMS, RouteName, Record<string, string> | undefined, Endpoint, string]>([
  ['login', 'Login', undefined, endpoints.login, 'Password'],
  ['registration', 'Register', undefined, endpoints.register, 'Name'],
  ['code request', 'Forgotpassword', undefined, endpoints.sendOtp, 'Enter your Registered Mobile Number'],
  ['new password', 'ResetPassword', RESET, endpoints.resetPassword, 'Password'],
  ['profile', 'EditProfile', undefined, endpoints.updateProfile, 'Name'],
  ['password change', 'EditProfile', undefined, endpoints.updatePassword, 'New Password'],
])('a 413 to the %s says it is too long to send; the form keeps its input', async (form, route, params, endpoint, kept) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Set before the form is sent, and only for the endpoint under test; the other requests keep the
  // answers from beforeEach.
  fakeServer.on(endpoint, { status: 413, json: { code: '413', message: 'Payload Too Large' } });
  await open(route, params);
  FORMS[form]();
  // Read after sending but before the answer arrives, to compare with the field once the refusal
  // has been shown.
  const typed = screen.getByLabelText(kept).props.value;
  await advance(1100);
  // Exactly one call: the form did pass its own checks, and the refused request was not sent
  // again.
  expect(fakeServer.calls(endpoint)).toHaveLength(1);
  // The whole list is compared, so a second alert, or one with a title, would fail as well.
  expect(alertStore.get().map((a) => [a.title, a.message])).toEqual([[undefined, 'Too long to send: shorten the text or the attachment.']]);
  expect(screen.getByLabelText(kept).props.value).toBe(typed);
  // The loader must be gone too, or the user could not shorten the text and send again.
  expect(screen.queryByTestId('loader')).toBeNull();
});

test.each<['login' | 'registration' | 'code request', RouteName, string, Endpoint]>([
  ['login', 'Login', 'Phone Number', endpoints.login],
  ['registration', 'Register', 'Phone Number', endpoints.register],
  ['code request', 'Forgotpassword', 'Enter your Registered Mobile Number', endpoints.sendOtp],
])('the %s reads a number typed in Urdu or Arabic-Indic digits as Western digits, before its checks', async (form, route, label, endpoint) => {
  fakeServer.on(endpoint, { json: { code: '400' } });
  await open(route);
  // The first five digits are Urdu ones and the other seven Arabic-Indic, two separate Unicode
  // ranges, so a single typed number covers both: it must read as 923001234567.
  FORMS[form]('۹۲۳۰۰١٢٣٤٥٦٧');
  // Checked before any time passes, since the field converts the digits as they are typed, not
  // when the form is sent.
  expect(screen.getByLabelText(label).props.value).toBe('923001234567');
  await advance(1100);
  // Field errors carry the alert role, so an empty list means the checks accepted the converted
  // number.
  expect(screen.queryAllByRole('alert')).toEqual([]);
  // The list must hold one number: this proves both that a single request went out and that it
  // carried Western digits.
  expect(fakeServer.calls(endpoint).map((c) => (c.body as { phone_number: string }).phone_number)).toEqual(['923001234567']);
});
