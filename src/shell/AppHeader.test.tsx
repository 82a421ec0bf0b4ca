import { act, fireEvent, screen } from '@testing-library/react-native';
import { globals } from '../globals';
import { navigationRef } from '../navigation/ref';
import { fakeServer, type Answer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { phone } from '../test/phone';
import { renderApp } from '../test/renderScreen';
import { advance } from '../test/timers';

// A stable inner screen that places the header as every feature screen does.
jest.mock('../shell/screens', () => {
  const actual = jest.requireActual('../shell/screens');
  const { placeholderFor } = jest.requireActual('../test/Placeholder');
  return { screens: { ...actual.screens, News: placeholderFor('News') } };
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const helpCalls = () => fakeServer.calls(endpoints.help);
const dialled = () => phone.events().filter((e) => e.type === 'open' && e.url === 'tel:130');

function inner() {
  return renderApp([{ name: 'MainPage' }, { name: 'News' }]);
}

beforeEach(() => {
  jest.useFakeTimers();
  globals.loginsuccess = true;
  fakeServer.on(endpoints.help, { json: { code: '200' } });
});
afterEach(() => {
  jest.useRealTimers();
  globals.loginsuccess = false;
});

describe('emergency help', () => {
  async function openAndSend() {
    press('Emergency help');
    expect(screen.getByText('This will send an alert to admin. Are you sure you want to send emergency help?')).toBeTruthy();
    press('SEND');
    await advance(10);
  }

  test('sends the position as the authority reads it and shows the success dialog', async () => {
    phone.setPosition({ latitude: 12.3456789, longitude: 45.6 });
    inner();
    await openAndSend();
    expect(helpCalls()).toHaveLength(1);
    expect(JSON.stringify(helpCalls()[0].body)).toBe('{"type":"Emergency Help","location":"[\\"12.3456789\\",\\"45.6\\"]"}');
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
    expect(screen.queryByText('This will send an alert to admin. Are you sure you want to send emergency help?')).toBeNull();
    press('OK');
    expect(screen.queryByText('Emergency Help Send Successfully')).toBeNull();
  });

  test.each<[string, Answer]>([
    ['an HTML page', { text: '<html>ok</html>' }],
    ['a 201 with null', { status: 201, json: null }],
    ['a 202 with another code', { status: 202, json: { code: '500' } }],
  ])('%s counts as sent', async (_, answer) => {
    fakeServer.on(endpoints.help, answer);
    inner();
    await openAndSend();
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
  });

  test.each<[string, () => void, string, boolean]>([
    ['permission refused', () => phone.setPermission('location', 'denied'), 'Location Permission Denied', false],
    [
      'location services off, also with no network',
      () => {
        phone.setLocationServices(false);
        phone.setNetwork('none');
      },
      'Location Not Enabled',
      true,
    ],
    ['flight mode', () => phone.setNetwork('none'), "Couln't send emergency help", true],
    ['no position to be had', () => phone.failPosition(true), "Couln't send emergency help", true],
  ])('%s: the alert "%s", nothing sent', async (_, arrange, title, offersCall) => {
    arrange();
    inner();
    await openAndSend();
    expect(screen.getByText(title)).toBeTruthy();
    expect(helpCalls()).toHaveLength(0);
    if (!offersCall) {
      expect(screen.getByText('Please Allow Device Location For Emergency Help')).toBeTruthy();
      expect(screen.queryByText('YES')).toBeNull();
      pressText('OK');
    } else {
      expect(screen.getByText('Would you like to call the emergency help number?')).toBeTruthy();
      pressText('YES');
      expect(dialled()).toHaveLength(1);
    }
    await advance(10);
    // the spinner is gone: the dialog shows its text and buttons again
    expect(screen.getByRole('button', { name: 'SEND' })).toBeTruthy();
    expect(helpCalls()).toHaveLength(0);
  });

  test('in flight mode the spinner stays until the alert is answered; "NO" dials nothing', async () => {
    phone.setNetwork('none');
    inner();
    await openAndSend();
    expect(screen.queryByRole('button', { name: 'SEND' })).toBeNull();
    pressText('NO');
    await advance(10);
    expect(screen.getByRole('button', { name: 'SEND' })).toBeTruthy();
    expect(dialled()).toHaveLength(0);
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: { code: '200' } }],
    ['a dropped connection', 'network-error'],
  ])('%s clears the spinner, keeps the dialog and lets the user send again', async (_, answer) => {
    fakeServer.on(endpoints.help, answer);
    inner();
    await openAndSend();
    expect(screen.queryByText('Emergency Help Send Successfully')).toBeNull();
    expect(screen.getByText('This will send an alert to admin. Are you sure you want to send emergency help?')).toBeTruthy();
    press('SEND');
    await advance(10);
    expect(helpCalls()).toHaveLength(2);
  });

  test('a dialog closed by a touch outside while sending still ends in the success dialog', async () => {
    let answer: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.help, () => new Promise<Answer>((resolve) => (answer = resolve)));
    inner();
    await openAndSend();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(screen.queryByLabelText('Sending')).toBeNull();
    await act(async () => answer({ json: { code: '200' } }));
    await advance(10);
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
  });

  test('a guest gets the login-required prompt; "Go to Login" replaces the screen, back returns home', async () => {
    globals.loginsuccess = false;
    const app = inner();
    press('Emergency help');
    expect(screen.getByText('You need to login to access this feature.')).toBeTruthy();
    pressText('Go to Login');
    expect(app.stack()).toEqual(['MainPage', 'Login']);
    expect(helpCalls()).toHaveLength(0);
    // back leaves the login screen for the home screen beneath, not for the gated screen
    act(() => navigationRef.goBack());
    expect(app.stack()).toEqual(['MainPage']);
    expect(screen.getByRole('button', { name: 'Emergency help' })).toBeTruthy();
  });
});

describe('the bar', () => {
  test('back, the bell and the registration icon for a guest; no menu', () => {
    globals.loginsuccess = false;
    const app = inner();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    press('Register');
    expect(app.stack()).toEqual(['MainPage', 'News', 'Register']);
    press('Back');
    press('Notifications');
    expect(app.stack()).toEqual(['MainPage', 'News', 'NotificationsPage']);
  });

  test('the home form has no back arrow', () => {
    renderApp([{ name: 'MainPage' }]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Protective mode' })).toBeTruthy();
  });

  test('placing a header sets the audio session for the alarm and the radio', () => {
    inner();
    expect(phone.events()).toContainEqual({
      type: 'audioMode',
      allowsRecording: false,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'duckOthers',
      playThroughEarpieceAndroid: false,
      staysActiveInBackground: true,
    });
  });

  test.each([
    ['Profile Settings', 'EditProfile'],
    ['About App', 'AboutApp'],
  ])('the menu item "%s" opens %s', (item, routeName) => {
    const app = inner();
    press('Menu');
    expect(screen.getAllByText(/^(Profile Settings|About App|Logout)$/).map((t) => t.props.children)).toEqual(['Profile Settings', 'About App', 'Logout']);
    pressText(item);
    expect(app.stack()).toEqual(['MainPage', 'News', routeName]);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  test('logout with "200" replaces the calling screen with Login', async () => {
    fakeServer.on(endpoints.logout, { json: { code: 200 } });
    const app = inner();
    press('Menu');
    pressText('Logout');
    await advance(10);
    expect(app.stack()).toEqual(['MainPage', 'Login']);
    expect(globals.loginsuccess).toBe(false);
  });

  test.each<[string, Answer]>([
    ['another code', { json: { code: '401' } }],
    ['a 500', { status: 500, json: { code: '200' } }],
    ['a dropped connection', 'network-error'],
  ])('logout answered with %s changes nothing', async (_, answer) => {
    fakeServer.on(endpoints.logout, answer);
    const app = inner();
    press('Menu');
    pressText('Logout');
    await advance(10);
    expect(app.stack()).toEqual(['MainPage', 'News']);
    expect(globals.loginsuccess).toBe(true);
    expect(screen.queryByText('Network Error')).toBeNull();
  });
});
