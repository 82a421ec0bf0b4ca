/*
 * Drives the rendered registration and terms screens against a fake server and a hand-moved clock.
 * A test sets the answers it needs, opens the screen, fills and presses by visible label, then
 * looks at messages, recorded requests or the navigation stack. Both list answers are in place
 * before each test, so one that wants another registers it before opening. A valid form is sent
 * only after a one-second wait, so the clock must move 1000 ms after "REGISTER" before a sent call
 * can be seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';
import { alertStore } from '../ui/alert';
import { advance } from '../test/timers';

/**
 * Title and message are kept as a pair, so one comparison covers how many alerts there are, their
 * order and their text.
 */
const alerts = () => alertStore.get().map((a) => [a.title, a.message]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query form returns an empty list when nothing matches, which lets tests expect no messages
 * at all; a get query would throw instead.
 */
const messages = () => screen.queryAllByRole('alert').map((n) => n.props.children);
const typeIn = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const registerCalls = () => fakeServer.calls(endpoints.register);

const cities = [
  { id: 1, name: 'Islamabad' },
  { id: 3, name: 'Lahore' },
];
const occupations = [
  { id: 2, name: 'Engineer' },
  { id: 6, name: 'Professional Driver' },
];

/**
 * The drop-down's accessible name is built from its label and what it shows now, for example
 * "Residence City: Select City". `current` must therefore be the placeholder or the earlier
 * choice, or the first lookup throws.
 */
function choose(field: string, current: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: `${field}: ${current}` }));
  fireEvent.press(screen.getByText(entry));
}

/**
 * Fills what blocks sending and leaves occupation, route and notification boxes alone. Call it on
 * a fresh form: it looks for the city placeholder, and its press on the terms box is a toggle, so
 * a ticked box would be unticked. Lahore is id 3, the number expected in the request body.
 */
function fillValid(email = '') {
  typeIn('Name', 'Sana Malik');
  typeIn('Email', email);
  typeIn('Phone Number', '923215550147');
  typeIn('Password', 'roadtrip24');
  typeIn('Confirm Password', 'roadtrip24');
  choose('Residence City', 'Select City', 'Lahore');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I’ve read and accept' }));
}

/**
 * With Login beneath by default, both "Back" and "Login" have a screen to return to. Advancing by
 * zero lets the list answers settle before a test opens a drop-down.
 */
async function open(below: Parameters<typeof renderScreen>[2] = [{ name: 'Login' }]) {
  const app = renderScreen('Register', undefined, below);
  await advance(0);
  return app;
}

beforeEach(() => {
  // The clock is faked before any screen is rendered, so the wait after "REGISTER" runs on the
  // test's time.
  jest.useFakeTimers();
  fakeServer
    .on(endpoints.residenceCities, { json: cities })
    .on(endpoints.occupations, { json: occupations });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the lists', () => {
  test('occupations are asked first, then cities', async () => {
    await open();
    // Comparing the whole array fixes the order and the number of requests; the leading double
    // slash is part of the expected path.
    expect(fakeServer.requests.map((r) => r.path)).toEqual(['//api/getOccupations', '//api/getResidenceCities']);
  });

  // The three rows fail at different depths: no reply, a reply that is not JSON, and JSON without
  // a usable record. In the last one an object lacking an id, a null and a bare string are all
  // left out, and the list is simply empty.
  test.each<[string, Answer]>([
    ['no connection', 'network-error'],
    ['an HTML page', { text: '<html>down</html>' }],
    ['records without ids', { json: [{ name: 'Nowhere' }, null, 'Lahore'] }],
  ])('with %s the city list is empty and "REGISTER" ends with the city message', async (_, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This takes the place of the answer set before each test, and must come before opening
    // because the screen asks for its lists at once.
    fakeServer.on(endpoints.residenceCities, answer);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Residence City: Select City' }));
    expect(screen.getByText('No entries')).toBeTruthy();
    press('Cancel');
    typeIn('Name', 'Sana Malik');
    press('REGISTER');
    await advance(1000);
    // Only the name was filled, so other fields complain too; the check asks just that the city
    // message is among them.
    expect(messages()).toContain('Residence City is required.');
    expect(registerCalls()).toHaveLength(0);
  });
});

describe('validation', () => {
  test('an empty form shows every required message at once, the overlay for one second, and sends nothing', async () => {
    await open();
    press('REGISTER');
    await advance(0);
    // The messages come in screen order. The empty e-mail and the empty confirmation add none, so
    // five appear.
    expect(messages()).toEqual([
      'Name is required.',
      'Phone number is required.',
      'Password is required.',
      'Residence City is required.',
      'Please Accept Terms and Conditions',
    ]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The two steps pin the overlay's end: still there at 999 ms, gone at 1000 ms.
    await advance(999);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(registerCalls()).toHaveLength(0);
  });

  test('a trailing space in the confirmation does not match', async () => {
    await open();
    fillValid();
    // A change event replaces the whole value, so this overwrites the matching confirmation that
    // was filled in before.
    typeIn('Confirm Password', 'roadtrip24 ');
    press('REGISTER');
    await advance(1000);
    expect(messages()).toEqual(['Passwords does not match.']);
    expect(registerCalls()).toHaveLength(0);
  });
});

describe('sending', () => {
  test('a four-letter domain label is flagged and still sent, with every field in order', async () => {
    fakeServer.on(endpoints.register, 'hang');
    await open();
    fillValid('sana@example.info');
    // Ticking and unticking shows that the box returns to 0 in the body.
    fireEvent.press(screen.getByRole('checkbox', { name: 'SMS' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'SMS' }));
    press('REGISTER');
    await advance(1000);
    expect(messages()).toEqual(['Email is Invalid.']);
    const [call] = registerCalls();
    // Entries are compared as a list because comparing objects would ignore key order. Lahore goes
    // out as 3, the missing occupation as null and the missing route as an empty string.
    expect(Object.entries(call.body as object)).toEqual([
      ['name', 'Sana Malik'],
      ['email', 'sana@example.info'],
      ['phone_number', '923215550147'],
      ['password', 'roadtrip24'],
      ['residence_city_id', 3],
      ['occupation_id', null],
      ['frequently_travelled_routes_list', ''],
      ['notification_sms_enabled', 0],
      ['password_confirmation', 'roadtrip24'],
      ['notification_email_enabled', 0],
    ]);
  });

  test('chosen occupation, route and boxes go out as ids, label and ones', async () => {
    fakeServer.on(endpoints.register, 'hang');
    await open();
    fillValid();
    choose('Occupation', 'Select Occupation', 'Professional Driver');
    choose('Frequently Traveled Routes', 'Select Frequently Traveled Routes', 'Motorway - M-4 (Ext)');
    fireEvent.press(screen.getByRole('checkbox', { name: 'SMS' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Email' }));
    press('REGISTER');
    await advance(1000);
    // Only these four fields matter here. The driver's occupation becomes its id, 6, while the
    // route goes out as its label text.
    expect(registerCalls()[0].body).toMatchObject({
      occupation_id: 6,
      frequently_travelled_routes_list: 'Motorway - M-4 (Ext)',
      notification_sms_enabled: 1,
      notification_email_enabled: 1,
    });
  });

  test('a new account asks for its code, opens the code entry and clears the form', async () => {
    fakeServer.on(endpoints.register, { json: { message: 'success', code: '200' } });
    fakeServer.on(endpoints.registerSendOtp, { json: { code: '200', message: 'sent' } });
    const app = await open();
    fillValid();
    press('REGISTER');
    await advance(1000);
    // The phone number travels in the query string, and the request has no body.
    expect(fakeServer.calls(endpoints.registerSendOtp).map((c) => [c.path, c.body])).toEqual([
      ['//appuser/register/send-otp?phone_number=923215550147', undefined],
    ]);
    // The code entry lies on top of the form, which stays in the stack; `toscreen` tells that
    // screen to confirm an account.
    expect(app.stack()).toEqual(['Login', 'Register', 'Verificationcode']);
    expect(app.top().params).toEqual({ phone: '923215550147', toscreen: 'Login' });
    // Screens beneath stay rendered and have their own "Back" buttons, so the last match is taken
    // as the top screen's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(0);
    expect(app.top().name).toBe('Register');
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Residence City: Select City' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'I’ve read and accept', checked: false })).toBeTruthy();
  });

  test('"OTP Failed!" shows the server message over the cleared form', async () => {
    fakeServer.on(endpoints.register, { json: { message: 'success', code: '200' } });
    fakeServer.on(endpoints.registerSendOtp, { json: { code: '401', message: 'SMS gateway unavailable.' } });
    const app = await open();
    fillValid();
    press('REGISTER');
    await advance(1000);
    // The registration itself succeeded before the code was refused, so the form is cleared even
    // though no code entry opens.
    expect(alerts()).toEqual([['OTP Failed!', 'SMS gateway unavailable.']]);
    expect(app.top().name).toBe('Register');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('a failed code request keeps the form and opens nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeServer.on(endpoints.register, { json: { message: 'success', code: '200' } });
    fakeServer.on(endpoints.registerSendOtp, 'network-error');
    const app = await open();
    fillValid();
    press('REGISTER');
    await advance(1000);
    expect(app.top().name).toBe('Register');
    // A code request that gets no reply keeps the input, unlike the 401 reply above, which clears
    // it.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('923215550147');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The last column holds the messages expected on the form. Only the reply with an error under
  // `phone_number` gives one, and it is the screen's own sentence, not the server's "taken". The
  // HTML and null replies must be survived without a message.
  test.each<[string, Answer, string[]]>([
    [
      'a taken number',
      { json: { message: 'error', code: '400', errors: { phone_number: ['taken'] } } },
      ['The Phone Number has already been taken.'],
    ],
    ['another error', { json: { message: 'error', code: '422' } }, []],
    ['a 500 status', { status: 500, text: '<html>Server Error</html>' }, []],
    ['null', { json: null }, []],
  ])('%s hides the overlay, keeps the form and asks for no code', async (_, answer, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeServer.on(endpoints.register, answer);
    await open();
    fillValid();
    press('REGISTER');
    await advance(1000);
    expect(messages()).toEqual(shown);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fakeServer.calls(endpoints.registerSendOtp)).toHaveLength(0);
    expect(screen.getByLabelText('Name').props.value).toBe('Sana Malik');
  });

  test('presses while the overlay shows start nothing', async () => {
    fakeServer.on(endpoints.register, { json: { message: 'error', code: '422' } });
    await open();
    fillValid();
    press('REGISTER');
    // The second press falls at 500 ms, inside the first wait. By 2000 ms one call has been made
    // and the overlay is gone, so the third press starts a new wait, and its call is counted only
    // after another 1000 ms.
    await advance(500);
    press('REGISTER');
    await advance(1500);
    press('REGISTER');
    await advance(0);
    expect(registerCalls()).toHaveLength(1);
    await advance(1000);
    expect(registerCalls()).toHaveLength(2);
  });

  test('leaving during the one-second wait sends nothing', async () => {
    const app = await open();
    fillValid();
    press('REGISTER');
    // The screen is left at 300 ms and the clock then runs to 2300 ms, well past the moment the
    // request would have gone out.
    await advance(300);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(2000);
    expect(app.stack()).toEqual(['Login']);
    expect(registerCalls()).toHaveLength(0);
  });
});

describe('the ways out', () => {
  test('a visit to the terms keeps every field, choice and the unticked box', async () => {
    fakeServer.on(endpoints.terms, {
      json: { title: 'Terms and Conditions', description: 'Drive safely.' },
    });
    const app = await open();
    typeIn('Name', 'Sana Malik');
    choose('Residence City', 'Select City', 'Islamabad');
    press('Terms and Conditions');
    await advance(0);
    // The terms open above the form without removing it, which is why the name and city are still
    // there on return.
    expect(app.stack()).toEqual(['Login', 'Register', 'Terms']);
    expect(screen.getByText('Drive safely.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(0);
    expect(screen.getByLabelText('Name').props.value).toBe('Sana Malik');
    expect(screen.getByRole('button', { name: 'Residence City: Islamabad' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'I’ve read and accept', checked: false })).toBeTruthy();
  });

  test('"Login" comes back to the login screen beneath instead of stacking a second one', async () => {
    const app = await open();
    press('Login');
    await advance(0);
    expect(app.stack()).toEqual(['Login']);
  });

  test('"Login" opens the login screen on top when none is beneath', async () => {
    // With no login screen in the stack a new one is pushed, and the form stays beneath it.
    const app = await open([{ name: 'MainPage' }]);
    press('Login');
    await advance(0);
    expect(app.stack()).toEqual(['MainPage', 'Register', 'Login']);
  });
});

describe('the terms screen', () => {
  test.each<[string, Answer]>([
    ['a 500 status', { status: 500, json: {} }],
    ['null', { json: null }],
  ])('with %s shows only the back arrow (and a heading for screen readers)', async (_, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeServer.on(endpoints.terms, answer);
    renderScreen('Terms', undefined, [{ name: 'Register' }]);
    await advance(0);
    expect(screen.getAllByRole('heading').map((h) => h.props.testID)).toEqual(['hidden-heading']);
    // This query throws on more than one match, so it also proves that no visible copy of the
    // title is drawn.
    expect(screen.queryByText('Terms and Conditions')).toHaveProp('testID', 'hidden-heading');
    expect(screen.getAllByRole('button', { name: 'Back' }).length).toBeGreaterThan(0);
  });
});
