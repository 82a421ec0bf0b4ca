/*
 * Drives the forgotten-password and reset-password screens through their labels and buttons,
 * against a fake server instead of a real one. A test that expects a request registers its answer
 * first, then renders the screen on top of a given navigation stack, fills in the fields, presses
 * the button and flushes. The results are read from several places: the messages on the screen,
 * the alert store, the requests the fake server recorded and the navigation stack. The two groups
 * meet in the phone number and the `toscreen` parameter, which the first screen hands to the code
 * entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { alertStore } from '../ui/alert';

/**
 * Reduces the store's alerts to title and message pairs, so that a comparison with an empty list
 * also proves that no alert was raised.
 */
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
/**
 * A zero timeout fires only after the promise callbacks already queued, so an immediate fake
 * answer can work its way through the screen; `act` applies the resulting state updates before the
 * assertions.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query form returns an empty list when nothing matches, which lets a test assert that no
 * message is shown.
 */
const messages = () => screen.queryAllByRole('alert').map((n) => n.props.children);

describe('Forgotpassword', () => {
  const typePhone = (v: string) =>
    fireEvent.changeText(screen.getByLabelText('Enter your Registered Mobile Number'), v);

  // The second value has twelve digits but starts with 93 instead of 923; the third starts
  // correctly but has only ten digits. Each case yields exactly one message.
  test.each([
    ['', 'Phone number is required.'],
    ['930012345678', 'Required (923001234567)'],
    ['9230012345', 'Minimum 12 digits Number Required (923001234567)'],
  ])('%j gives %s and sends nothing', async (value, message) => {
    renderScreen('Forgotpassword', undefined, [{ name: 'Login' }]);
    typePhone(value);
    press('SEND OTP');
    await flush();
    expect(messages()).toEqual([message]);
    expect(fakeServer.requests).toHaveLength(0);
  });

  test('a registered number gets its code and opens the code entry for the reset', async () => {
    fakeServer.on(endpoints.sendOtp, { json: { code: '200', message: 'sent' } });
    const app = renderScreen('Forgotpassword', undefined, [{ name: 'Login' }]);
    // Pressing with the field still empty comes first, so the later check for no messages also
    // covers clearing an earlier one.
    press('SEND OTP');
    typePhone('923001234567');
    press('SEND OTP');
    await flush();
    expect(messages()).toEqual([]);
    const calls = fakeServer.calls(endpoints.sendOtp);
    expect(calls.map((c) => [c.path, c.body])).toEqual([['//appuser/sendOTP', { phone_number: '923001234567' }]]);
    expect(app.stack()).toEqual(['Login', 'Forgotpassword', 'Verificationcode']);
    expect(app.top().params).toEqual({ phone: '923001234567', toscreen: 'ResetPassword' });
  });

  // The last column is the expected alert text, with null for no alert. Only code 401 raises one
  // here; the other two failures leave the user on the screen without it.
  test.each<[string, Answer, string | null]>([
    [
      '"401"',
      { json: { code: '401', message: 'x' } },
      'The phone number you entered is not a registered phone number.',
    ],
    ['another code', { json: { code: '429', message: 'wait' } }, null],
    ['a dropped connection', 'network-error', null],
  ])('%s keeps the user here', async (_, answer, alert) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeServer.on(endpoints.sendOtp, answer);
    const app = renderScreen('Forgotpassword', undefined, [{ name: 'Login' }]);
    typePhone('923001112223');
    press('SEND OTP');
    await flush();
    expect(app.top().name).toBe('Forgotpassword');
    expect(alerts()).toEqual(alert ? [['Failed!', alert]] : []);
  });

  // The answer is a promise the test resolves by hand, which keeps the request open during the
  // second and third presses. The second comes before any flush, the third after one, and still a
  // single call is recorded.
  test('"SEND OTP" sends nothing more while its request is outstanding', async () => {
    let answer!: (a: Answer) => void;
    fakeServer.on(endpoints.sendOtp, () => new Promise<Answer>((r) => (answer = r)));
    renderScreen('Forgotpassword', undefined, [{ name: 'Login' }]);
    typePhone('923001234567');
    press('SEND OTP');
    press('SEND OTP');
    await flush();
    press('SEND OTP');
    expect(fakeServer.calls(endpoints.sendOtp)).toHaveLength(1);
    // Settles the open request inside `act`, so the screen's last updates do not spill past the
    // end of the test.
    await act(async () => answer({ json: { code: '401' } }));
  });
});

describe('ResetPassword', () => {
  const params = { phone: '923001234567', auth: 'f00dcafe' };
  // The screens lying under the reset, oldest first. A successful reset must remove the upper two
  // as well as itself, leaving only Login.
  const below = [
    { name: 'Login' as const },
    { name: 'Forgotpassword' as const },
    { name: 'Verificationcode' as const, params: { phone: '923001234567', toscreen: 'ResetPassword' } },
  ];
  const fill = (p: string, c: string) => {
    fireEvent.changeText(screen.getByLabelText('Password'), p);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), c);
  };

  // With both fields empty only the password message is expected, so the missing confirmation is
  // not reported at the same time.
  test.each([
    ['both empty', '', '', ['Password is Required']],
    ['an empty confirmation', 'abc', '', ['Confirm Password is Required']],
    ['one character apart', 'newpass99', 'newpass98', ['Passwords do not match']],
  ])('%s: %j', async (_, p, c, want) => {
    renderScreen('ResetPassword', params, below);
    fill(p, c);
    press('Reset Password');
    await flush();
    expect(messages()).toEqual(want);
    expect(fakeServer.requests).toHaveLength(0);
  });

  test('a message goes once the field is fixed', async () => {
    renderScreen('ResetPassword', params, below);
    press('Reset Password');
    fill('abc', '');
    press('Reset Password');
    await flush();
    expect(messages()).toEqual(['Confirm Password is Required']);
  });

  test('both fields take at most 15 characters', () => {
    renderScreen('ResetPassword', params, below);
    expect(screen.getByLabelText('Password').props.maxLength).toBe(15);
    expect(screen.getByLabelText('Confirm Password').props.maxLength).toBe(15);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // The three-character password passes the screen's own checks, leaving the length rule to the
  // server.
  test('a short password is sent in order with the authorisation; success goes back to the login screen beneath with the alert over it', async () => {
    fakeServer.on(endpoints.resetPassword, { json: { code: '200', message: 'ok' } });
    const app = renderScreen('ResetPassword', params, below);
    fill('abc', 'abc');
    press('Reset Password');
    await flush();
    const [call] = fakeServer.calls(endpoints.resetPassword);
    // Comparing entries rather than the object makes the order of the keys count, since `toEqual`
    // ignores key order in plain objects.
    expect(Object.entries(call.body as object)).toEqual([
      ['authCode', 'f00dcafe'],
      ['phone_number', '923001234567'],
      ['password', 'abc'],
      ['password_confirmation', 'abc'],
    ]);
    expect(app.stack()).toEqual(['Login']);
    expect(alerts()).toEqual([
      ['Reset Password Success', 'Password reset successfully you can now login with new password.'],
    ]);
    // The store alone would not prove that the alert is drawn; `getByText` throws if the title is
    // not rendered.
    expect(screen.getByText('Reset Password Success')).toBeTruthy();
  });

  test('a refused reset shows the server message and keeps the fields', async () => {
    fakeServer.on(endpoints.resetPassword, {
      json: { code: '400', message: 'The password must be at least 8 characters.' },
    });
    const app = renderScreen('ResetPassword', params, below);
    fill('abc', 'abc');
    press('Reset Password');
    await flush();
    expect(alerts()).toEqual([['Reset Password', 'The password must be at least 8 characters.']]);
    expect(app.top().name).toBe('ResetPassword');
    expect(screen.getByLabelText('Password').props.value).toBe('abc');
  });
});
