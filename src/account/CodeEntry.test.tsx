/*
 * Drives the code screens through the rendered keypad and buttons, against a fake server that
 * records requests and gives the answers each test sets. A test sets its answers first, renders a
 * screen above a chosen stack, presses keys, and flushes so that replies settle before it looks.
 * Results are read in four places: the request paths, the alert store, the navigation stack and
 * the login flag in `globals`. The last group opens screens without the params they need and
 * expects no request at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { globals } from '../globals';
import { navigationRef } from '../navigation/ref';
import type { Endpoint } from '../server/endpoint';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { alertStore } from '../ui/alert';

// A quiet screen beneath, which asks nothing of the server.
const QUIET = [{ name: 'Comingsoon' as const }];
/**
 * Reads the store, not the screen, so an alert counts until it is dismissed.
 */
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
/**
 * A zero timer fires only after the promise callbacks already queued, so a reply that passes
 * through several awaits has settled when this returns. `act` applies the state changes it caused.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const key = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * One press per character, so "12" is two separate state changes.
 */
const type = (digits: string) => [...digits].forEach(key);
/**
 * The pattern takes a single digit or an asterisk, the mark of an empty box, so the result has one
 * entry for each box from left to right.
 */
const boxes = () =>
  within(screen.getByTestId('code-boxes'))
    .getAllByText(/^[\d*]$/)
    .map((n) => n.props.children);
/**
 * The path includes the query string, which is where these endpoints carry the code and the
 * number.
 */
const paths = (endpoint: Endpoint) => fakeServer.calls(endpoint).map((c) => c.path);

// `globals` is one object shared by the tests of this file, and a successful code leaves the flag
// true. Without the reset a later "stays logged out" check would fail.
beforeEach(() => {
  globals.loginsuccess = false;
});

describe('the keypad', () => {
  // The fifth digit has to be dropped without moving the position further: one backspace must then
  // clear the "4", not an imaginary fifth box.
  test('five digits fill the four boxes with the first four; backspace empties the last filled box', () => {
    renderScreen('Verificationcode', { phone: '923001234567', toscreen: 'Login' }, QUIET);
    type('12345');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    key('Backspace');
    expect(boxes()).toEqual(['1', '2', '3', '*']);
  });

  // If backspace moved the position below the first box, the "7" would not land in it.
  test('backspace on empty boxes does nothing', () => {
    renderScreen('AccountVerification', { phone: '923009876543' }, QUIET);
    key('Backspace');
    type('7');
    expect(boxes()).toEqual(['7', '*', '*', '*']);
  });
});

describe('Verificationcode', () => {
  // Nothing on the client demands four digits: empty boxes go out as their asterisks, "12"
  // becoming "12**", and the server is left to refuse them.
  test('"SUBMIT" after two digits sends them with two asterisks, with the phone number, in the new-account flow', async () => {
    fakeServer.on(endpoints.registerVerifyOtp, {
      json: { code: '400', message: 'The code you entered is not correct.' },
    });
    renderScreen('Verificationcode', { phone: '923215550147', toscreen: 'Login' }, [
      { name: 'Login' },
      { name: 'Register' },
    ]);
    type('12');
    key('SUBMIT');
    await flush();
    expect(paths(endpoints.registerVerifyOtp)).toEqual([
      '//appuser/register/verify-otp?otp=12**&phone_number=923215550147',
    ]);
    expect(fakeServer.calls(endpoints.registerVerifyOtp)[0].body).toBeUndefined();
    expect(alerts()).toEqual([['Failed', 'The code you entered is not correct.']]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A refusal does not clear the boxes, so the user can go on from the digits already typed.
    expect(boxes()).toEqual(['1', '2', '*', '*']);
  });

  test('a confirmed new account replaces the code screen by the login screen and stays logged out', async () => {
    // The code is a number here and text in other tests; both must count as success.
    fakeServer.on(endpoints.registerVerifyOtp, { json: { code: 200 } });
    const app = renderScreen('Verificationcode', { phone: '923215550147', toscreen: 'Login' }, [
      { name: 'Login' },
      { name: 'Register' },
    ]);
    type('4821');
    key('SUBMIT');
    await flush();
    // The login screen takes the place of the code screen, so going back leads to "Register" and
    // not to a code already used.
    expect(app.stack()).toEqual(['Login', 'Register', 'Login']);
    expect(globals.loginsuccess).toBe(false);
  });

  // The two reset endpoints differ: `sendOTP` needs the phone number, while `verifyOTP` gets the
  // code alone.
  test('in the reset flow only "RESEND" carries the number; a right code logs in and opens the new-password screen', async () => {
    fakeServer.on(endpoints.sendOtp, { json: { code: '200', message: 'A verification code has been sent.' } });
    fakeServer.on(endpoints.verifyOtp, { json: { code: '200', authCode: 'a1b2c3', message: 'ok' } });
    const app = renderScreen('Verificationcode', { phone: '923001234567', toscreen: 'ResetPassword' }, [
      { name: 'Login' },
      { name: 'Forgotpassword' },
    ]);
    key('RESEND');
    await flush();
    expect(alerts()).toEqual([['Resend OTP', 'A verification code has been sent.']]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    type('9034');
    key('SUBMIT');
    await flush();
    expect(paths(endpoints.sendOtp)).toEqual(['//appuser/sendOTP?phone_number=923001234567']);
    expect(paths(endpoints.verifyOtp)).toEqual(['//appuser/verifyOTP?otp=9034']);
    expect(globals.loginsuccess).toBe(true);
    expect(app.stack()).toEqual(['Login', 'Forgotpassword', 'Verificationcode', 'ResetPassword']);
    // The reply's `authCode` is handed on as `auth` beside the number; the new-password screen
    // asks for verification again when opened without it.
    expect(app.top().params).toEqual({ phone: '923001234567', auth: 'a1b2c3' });
  });

  test('a refused reset code shows the server message and leaves the session alone', async () => {
    fakeServer.on(endpoints.verifyOtp, {
      json: { code: '400', message: 'Too many wrong codes. Please ask for a new one.' },
    });
    const app = renderScreen('Verificationcode', { phone: '923001234567', toscreen: 'ResetPassword' }, QUIET);
    // No key was pressed, so the four untouched boxes are sent as "****".
    key('SUBMIT');
    await flush();
    expect(paths(endpoints.verifyOtp)).toEqual(['//appuser/verifyOTP?otp=****']);
    expect(alerts()).toEqual([['Failed', 'Too many wrong codes. Please ask for a new one.']]);
    expect(globals.loginsuccess).toBe(false);
    expect(app.top().name).toBe('Verificationcode');
  });

  // Without `toscreen` there is no flow to choose an endpoint by. All requests are counted here,
  // so a call to any endpoint would fail the test.
  test('an unknown flow sends nothing on "SUBMIT"', async () => {
    renderScreen('Verificationcode', { phone: '923001234567' }, QUIET);
    type('1234');
    key('SUBMIT');
    await flush();
    expect(fakeServer.requests).toHaveLength(0);
  });

  // Both answers give a reply that is not ok, and the screen returns before it looks for a
  // message. The HTML text of the 500 must therefore never reach an alert.
  test.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['a 500 status', { status: 500, text: '<html>Server Error</html>' }],
  ])('%s is a quiet failure', async (_, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeServer.on(endpoints.registerVerifyOtp, answer).on(endpoints.sendOtp, answer);
    const app = renderScreen('Verificationcode', { phone: '923001234567', toscreen: 'Login' }, QUIET);
    type('1234');
    key('SUBMIT');
    key('RESEND');
    await flush();
    expect(alerts()).toEqual([]);
    expect(app.top().name).toBe('Verificationcode');
  });

  // The two buttons have separate guards: "RESEND" still goes out while "SUBMIT" waits, but a
  // second press of either is ignored.
  test('"SUBMIT" and "RESEND" send nothing more while their own request is outstanding', async () => {
    const waiting: Array<(a: Answer) => void> = [];
    // Each request gets its own promise, whose resolver is kept so the test decides when the
    // answer comes.
    const hold = () => new Promise<Answer>((r) => waiting.push(r));
    fakeServer.on(endpoints.registerVerifyOtp, hold).on(endpoints.sendOtp, hold);
    renderScreen('Verificationcode', { phone: '923001234567', toscreen: 'Login' }, QUIET);
    type('1234');
    key('SUBMIT');
    key('RESEND');
    await flush();
    key('SUBMIT');
    key('RESEND');
    await flush();
    expect(paths(endpoints.registerVerifyOtp)).toHaveLength(1);
    expect(paths(endpoints.sendOtp)).toHaveLength(1);
    // Both requests are answered together, so two alerts come up, "Failed" and "Resend OTP".
    await act(async () => waiting.forEach((w) => w({ json: { code: '400', message: 'Wrong code.' } })));
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]);
    // The first alert has gone by now, so index 0 is the other one.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]);
    key('SUBMIT');
    await flush();
    // The reply has released the guard, so this press sends a second request.
    expect(paths(endpoints.registerVerifyOtp)).toHaveLength(2);
    // The list now holds three resolvers. Resolving the first two again has no effect; the third
    // ends the last request, so none is left open when the test finishes.
    await act(async () => waiting.forEach((w) => w({ json: { code: '400', message: 'Wrong code.' } })));
  });
});

describe('AccountVerification', () => {
  // A screen stays mounted while another lies above it, so its "already sent" mark survives the
  // trip to "Terms" and back. An effect tied to focus would send a second code here.
  test('sends the first code once per opening, also after coming back from a screen above', async () => {
    fakeServer.on(endpoints.registerSendOtp, { json: { code: '200', message: 'sent' } });
    renderScreen('AccountVerification', { phone: '923009876543' }, [{ name: 'Login' }]);
    await flush();
    expect(paths(endpoints.registerSendOtp)).toEqual([
      '//appuser/register/send-otp?phone_number=923009876543',
    ]);
    // The first code went out unasked, so even its successful reply shows nothing.
    expect(alerts()).toEqual([]);
    act(() => navigationRef.navigate('Terms'));
    await flush();
    act(() => navigationRef.goBack());
    await flush();
    expect(paths(endpoints.registerSendOtp)).toHaveLength(1);
  });

  test('a right code logs in and opens the home screen; "RESEND" shows the server message', async () => {
    fakeServer.on(endpoints.registerSendOtp, {
      json: { code: '200', message: 'You can ask for a new one in 24 seconds.' },
    });
    fakeServer.on(endpoints.registerVerifyOtp, { json: { code: '200', message: 'Verified.' } });
    const app = renderScreen('AccountVerification', { phone: '923009876543' }, [{ name: 'Login' }]);
    await flush();
    key('RESEND');
    await flush();
    expect(alerts()).toEqual([['Resend OTP', 'You can ask for a new one in 24 seconds.']]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    type('5150');
    key('SUBMIT');
    await flush();
    // One request came from opening the screen and one from "RESEND".
    expect(paths(endpoints.registerSendOtp)).toHaveLength(2);
    expect(paths(endpoints.registerVerifyOtp)).toEqual([
      '//appuser/register/verify-otp?otp=5150&phone_number=923009876543',
    ]);
    expect(globals.loginsuccess).toBe(true);
    // Unlike the new-account flow, the home screen opens above the code screen and does not
    // replace it.
    expect(app.stack()).toEqual(['Login', 'AccountVerification', 'MainPage']);
  });

  test('a wrong code gives the "Failed" alert and keeps the digits', async () => {
    fakeServer.on(endpoints.registerVerifyOtp, {
      json: { code: '400', message: 'The code has expired. Please ask for a new one.' },
    });
    renderScreen('AccountVerification', { phone: '923009876543' }, [{ name: 'Login' }]);
    type('515');
    key('SUBMIT');
    await flush();
    expect(alerts()).toEqual([['Failed', 'The code has expired. Please ask for a new one.']]);
    expect(boxes()).toEqual(['5', '1', '5', '*']);
    expect(globals.loginsuccess).toBe(false);
  });
});

describe('opened by an address, without the number or the authorisation', () => {
  // Columns: screen, params, heading, button, and the screen the button leads to. The first three
  // rows lack the phone number; the last has it but lacks `auth`, hence its different heading.
  test.each([
    ['Verificationcode', { toscreen: 'ResetPassword' }, 'Phone Number Needed', 'FORGOT PASSWORD', 'Forgotpassword'],
    ['Verificationcode', { toscreen: 'Login' }, 'Phone Number Needed', 'LOGIN', 'Login'],
    ['AccountVerification', undefined, 'Phone Number Needed', 'LOGIN', 'Login'],
    ['ResetPassword', { phone: '923001234567' }, 'Verification Needed', 'FORGOT PASSWORD', 'Forgotpassword'],
  ] as const)('%s %j says why, sends nothing, and leads on in its place', async (name, params, title, action, next) => {
    const app = renderScreen(name, params as never, QUIET);
    await flush();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(fakeServer.requests).toHaveLength(0);
    key(action);
    // The explained screen is replaced, so going back cannot return to it.
    expect(app.stack()).toEqual(['Comingsoon', next]);
  });
});
