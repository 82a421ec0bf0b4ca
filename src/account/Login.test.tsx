/*
 * Drives the login screen through its visible controls against a fake server, then checks the
 * requests sent, the alerts, the navigation stack and the login flag. Each test renders the screen
 * on an empty stack, fills and presses, and flushes pending work before it looks at the result.
 * Server answers are registered before the press that needs them. The login flag is a shared
 * global, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { globals } from '../globals';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { alertStore } from '../ui/alert';

/**
 * Reduces the alert store to title and message pairs, so a comparison also proves that no further
 * alert is open.
 */
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function fill(phoneno: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phoneno);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));

beforeEach(() => {
  globals.loginsuccess = false;
});

describe('validation', () => {
  // Each row gets past the earlier rules to fail at one. 030012345678 has the 12 characters but
  // starts with 0; 930012345678 passes the first digit and fails the second. Eight spaces satisfy
  // the length but trim to nothing, so the required message wins.
  test.each([
    ['both empty', '', '', ['Phone number is required.', 'Password is required.']],
    ['11 characters', '92300123456', 'orvane123', ['Minimum 12 digits Number Required (923001234567)']],
    ['a number starting 03', '030012345678', 'orvane123', ['Required (923001234567)']],
    ['a number starting 93', '930012345678', 'orvane123', ['Required (923001234567)']],
    ['eight spaces as password', '923001234567', '        ', ['Password is required.']],
    ['seven characters', '923001234567', 'orvane1', ['Password must be 8 digits.']],
  ])('%s shows its messages and sends nothing', async (_, phoneno, password, messages) => {
    renderScreen('Login', undefined, []);
    fill(phoneno, password);
    pressLogin();
    await flush();
    // Messages are read in drawing order, phone before password, and the exact list also shows
    // that a valid field has none.
    expect(screen.getAllByRole('alert').map((n) => n.props.children)).toEqual(messages);
    expect(fakeServer.calls(endpoints.login)).toHaveLength(0);
  });

  test('a valid number clears an earlier phone message and leaves only the password one', async () => {
    renderScreen('Login', undefined, []);
    // This press on empty fields raises both messages; the second press, after filling, has to
    // replace them. Typing alone does not.
    pressLogin();
    fill('923001234567', 'short');
    pressLogin();
    await flush();
    expect(screen.queryByText('Phone number is required.')).toBeNull();
    expect(screen.getByText('Password must be 8 digits.')).toBeTruthy();
  });
});

describe('the request', () => {
  test.each([
    [false, false],
    [true, true],
  ])('the box ticked %s sends remember %s, with the fields as typed', async (tick, remember) => {
    // A refusal keeps the login screen in place, so the request can be examined without a
    // navigation.
    fakeServer.on(endpoints.login, { json: { code: '400' } });
    renderScreen('Login', undefined, []);
    // The spaces are part of the value: the password counts 11 characters, passes the length rule
    // and must arrive untrimmed.
    fill('923001234567', ' pass word ');
    if (tick) fireEvent.press(screen.getByRole('checkbox', { name: 'Keep me Logged in' }));
    pressLogin();
    await flush();
    const [call] = fakeServer.calls(endpoints.login);
    expect(call.path).toBe('//appuser/login');
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(call.body as object)).toEqual([
      ['phone_number', '923001234567'],
      ['password', ' pass word '],
      ['remember', remember],
    ]);
  });

  test('further presses send nothing while the request is outstanding', async () => {
    // The exclamation mark tells TypeScript the variable will be set: the fake server's handler
    // assigns it when a request arrives, so it may be called only after that.
    let answer!: (a: Answer) => void;
    fakeServer.on(endpoints.login, () => new Promise<Answer>((r) => (answer = r)));
    renderScreen('Login', undefined, []);
    fill('923001234567', 'orvane123');
    pressLogin();
    await flush();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Two presses while the answer is held back; the count below must stay at one.
    pressLogin();
    pressLogin();
    await flush();
    expect(fakeServer.calls(endpoints.login)).toHaveLength(1);
    await act(async () => answer({ json: { code: '400' } }));
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The first answer has released the hold, so this press must send again. The handler then runs
    // anew and answer belongs to the second request.
    pressLogin();
    await flush();
    expect(fakeServer.calls(endpoints.login)).toHaveLength(2);
    await act(async () => answer({ json: { code: '400' } }));
  });
});

describe('reactions', () => {
  test('"200" logs in and replaces the login screen by the home screen', async () => {
    // The code is a number here and text in the other tests; both must be understood.
    fakeServer.on(endpoints.login, { json: { code: 200 } });
    const app = renderScreen('Login', undefined, []);
    fill('923001234567', 'orvane123');
    pressLogin();
    await flush();
    // Login is gone from the stack, so going back from the home screen cannot return to it.
    expect(app.stack()).toEqual(['MainPage']);
    expect(globals.loginsuccess).toBe(true);
  });

  test('"400" shows the failure alert and keeps the fields', async () => {
    // The reply's own message is set to x to show that the alert uses the screen's fixed wording
    // instead.
    fakeServer.on(endpoints.login, { json: { code: '400', message: 'x' } });
    const app = renderScreen('Login', undefined, []);
    fill('923001234567', 'orvane123');
    pressLogin();
    await flush();
    expect(alerts()).toEqual([['LOGIN Failed', 'Phone number/Password does not match']]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('LOGIN Failed')).toBeNull();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('923001234567');
    expect(app.stack()).toEqual(['Login']);
    expect(globals.loginsuccess).toBe(false);
  });

  test('"401" opens the account verification with the typed number; back shows the form as it was', async () => {
    fakeServer.on(endpoints.login, { json: { code: '401' } });
    const app = renderScreen('Login', undefined, []);
    fill('923009876543', 'orvane123');
    pressLogin();
    await flush();
    expect(app.stack()).toEqual(['Login', 'AccountVerification']);
    expect(app.top().params).toEqual({ phone: '923009876543' });
    // The login screen stays mounted beneath and both screens are searched, so the last Back
    // button is taken as the one on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await flush();
    expect(app.stack()).toEqual(['Login']);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('923009876543');
  });

  // The row with status 500 carries code 200 in its body: the status alone must stop it from
  // counting as a login.
  test.each<[string, Answer]>([
    ['another code', { json: { code: '500' } }],
    ['a 500 status', { status: 500, json: { code: '200' } }],
    ['an HTML page', { text: '<html>Bad gateway</html>' }],
    ['null', { json: null }],
    ['no connection', 'network-error'],
  ])('%s hides the overlay and shows nothing, without logging the password', async (_, answer) => {
    // Warnings are recorded and silenced, while errors are recorded and still printed. Both
    // records are searched for the typed password below.
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error');
    fakeServer.on(endpoints.login, answer);
    const app = renderScreen('Login', undefined, []);
    fill('923001234567', 'Secret-pass-77');
    pressLogin();
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(alerts()).toEqual([]);
    expect(app.stack()).toEqual(['Login']);
    const output = JSON.stringify([...logged.mock.calls, ...errors.mock.calls]);
    expect(output).not.toContain('Secret-pass-77');
    logged.mockRestore();
    errors.mockRestore();
  });
});

describe('the other ways out', () => {
  test('a guest goes on to the home screen with the login screen beneath, still logged out', async () => {
    const app = renderScreen('Login', undefined, []);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE AS GUEST' }));
    await flush();
    // Unlike a login, which replaces the screen, the guest path pushes the home screen, so Login
    // remains reachable by going back.
    expect(app.stack()).toEqual(['Login', 'MainPage']);
    expect(globals.loginsuccess).toBe(false);
  });

  test.each([
    ['REGISTER', 'Register'],
    ['Forgot password?', 'Forgotpassword'],
  ])('"%s" opens %s on top', async (name, route) => {
    const app = renderScreen('Login', undefined, []);
    fireEvent.press(screen.getByRole('button', { name }));
    await flush();
    expect(app.stack()).toEqual(['Login', route]);
  });
});
