import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { globals } from '../globals';
import { language, startLanguage } from '../i18n';
import { fakeLocalization } from '../platform/fakes';
import { navigationRef } from '../navigation/ref';
import { fakeServer, type Answer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { phone } from '../test/phone';
import { renderApp } from '../test/renderScreen';
import { advance } from '../test/timers';
import { resetSenderForTests } from '../home/help';
import { HeaderModel } from './headerModel';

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
    expect(JSON.stringify(helpCalls()[0].body)).toMatch(/^\{"type":"Emergency Help","location":"\[\\"12\.3456789\\",\\"45\.6\\"\]","client_ref":"[0-9a-f-]{36}"\}$/);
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

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: { code: '200' } }],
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

describe('emergency help that finds no connection keeps trying', () => {
  const trying = (n: number) => screen.queryByText(`Sending emergency help… (try ${n})`);
  const refs = () => new Set(helpCalls().map((c) => (c.body as { client_ref?: string }).client_ref));

  async function sendInDeadZone() {
    inner();
    press('Emergency help');
    press('SEND');
    await advance(10);
  }

  test('in flight mode nothing goes out: a try every 15 s, the offer to call 130, and a try after the connection returns succeeds', async () => {
    phone.setNetwork('none');
    await sendInDeadZone();
    expect(trying(1)).toBeTruthy();
    expect(screen.getByText('Would you like to call the emergency help number?')).toBeTruthy();
    expect(screen.queryByText('This will send an alert to admin. Are you sure you want to send emergency help?')).toBeNull();
    await advance(14_980);
    expect(trying(1)).toBeTruthy();
    await advance(20);
    expect(trying(2)).toBeTruthy();
    press('YES');
    expect(dialled()).toHaveLength(1);
    expect(trying(2)).toBeTruthy();
    expect(helpCalls()).toHaveLength(0);

    phone.setNetwork('wifi');
    phone.setPosition({ latitude: 10.5, longitude: 20.25 });
    await advance(15_000);
    expect(helpCalls()).toHaveLength(1);
    expect(helpCalls()[0].body).toMatchObject({ type: 'Emergency Help', location: '["10.5","20.25"]' });
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
    expect(trying(3)).toBeNull();
    await advance(60_000);
    expect(helpCalls()).toHaveLength(1);
  });

  test.each<[string, Answer, number]>([
    ['a dropped connection', 'network-error', 0],
    ['no answer within 60 s', 'hang', 60_000],
  ])('after %s every try carries the one client_ref; a later request has its own', async (_, answer, wait) => {
    fakeServer.on(endpoints.help, answer);
    await sendInDeadZone();
    await advance(wait);
    expect(trying(1)).toBeTruthy();
    await advance(15_000 + wait);
    await advance(15_000 + wait);
    expect(trying(3)).toBeTruthy();
    expect(helpCalls()).toHaveLength(3);
    fakeServer.on(endpoints.help, { json: { code: '200' } });
    await advance(15_000);
    expect(helpCalls()).toHaveLength(4);
    expect(refs().size).toBe(1);
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();

    press('OK');
    press('Emergency help');
    press('SEND');
    await advance(10);
    expect(helpCalls()).toHaveLength(5);
    expect(refs().size).toBe(2);
  });

  test('after 30 minutes the tries end with the offer to call 130', async () => {
    fakeServer.on(endpoints.help, 'network-error');
    await sendInDeadZone();
    await advance(30 * 60_000 - 10);
    // a try at 0 s, 15 s, … 30 min
    expect(helpCalls()).toHaveLength(121);
    expect(trying(121)).toBeNull();
    expect(screen.getByText("Couln't send emergency help")).toBeTruthy();
    pressText('YES');
    expect(dialled()).toHaveLength(1);
    await advance(60_000);
    expect(helpCalls()).toHaveLength(121);
  });

  test('"STOP TRYING" ends the tries; an answer to the try under way still shows the success dialog', async () => {
    fakeServer.on(endpoints.help, 'network-error');
    await sendInDeadZone();
    let answer: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.help, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await advance(15_000);
    expect(trying(2)).toBeTruthy();
    press('STOP TRYING');
    expect(trying(2)).toBeNull();
    await act(async () => answer({ json: { code: '200' } }));
    await advance(10);
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
    press('OK');
    await advance(60_000);
    expect(helpCalls()).toHaveLength(2);
    expect(screen.queryByText("Couln't send emergency help")).toBeNull();
  });

  test('a try the server refuses ends the tries with the offer to call 130', async () => {
    fakeServer.on(endpoints.help, 'network-error');
    await sendInDeadZone();
    fakeServer.on(endpoints.help, { status: 500, json: {} });
    await advance(15_000);
    expect(trying(2)).toBeNull();
    expect(screen.getByText("Couln't send emergency help")).toBeTruthy();
    await advance(60_000);
    expect(helpCalls()).toHaveLength(2);
  });

  test('the header going away ends the tries', async () => {
    phone.setNetwork('none');
    const app = inner();
    press('Emergency help');
    press('SEND');
    await advance(10);
    phone.setNetwork('wifi');
    act(() => navigationRef.goBack());
    expect(app.stack()).toEqual(['MainPage']);
    await advance(60_000);
    expect(helpCalls()).toHaveLength(0);
  });

  test('an answered try opens the success dialog before the retry dialog closes, so the bar never looks idle in between', async () => {
    phone.setNetwork('none');
    const model = new HeaderModel();
    model.openEmergency();
    const seen: boolean[] = [];
    model.subscribe(() => {
      const s = model.get();
      seen.push(s.tryingEmergency === 0 && !s.dialogsuccess && !s.dialog && !s.showloader);
    });
    model.attach();
    void model.sendEmergency();
    await advance(10);
    phone.setNetwork('wifi');
    await advance(15_000);
    expect(model.get().dialogsuccess).toBe(true);
    expect(seen).not.toContain(true);
    model.dispose();
  });

  test.each<[string, Record<string, unknown> | null, string]>([
    ['the name', { name: 'Amna Rauf', phone_number: '923001234567' }, 'Amna Rauf'],
    ['the phone number when there is no name', { name: '  ', phone_number: '923001234567' }, '923001234567'],
    ['a stand-in when the profile could not be read', null, 'an app user'],
  ])('"SEND SMS" writes the SOS with %s to the help number', async (_, profile, who) => {
    resetSenderForTests();
    if (profile) fakeServer.on(endpoints.profile, { json: profile });
    phone.setPosition({ latitude: 33.7, longitude: 73.05 });
    fakeServer.on(endpoints.help, 'network-error');
    await sendInDeadZone();
    press('SEND SMS');
    expect(phone.events().filter((e) => e.type === 'sms')).toEqual([
      { type: 'sms', to: '+12025550130', text: `SOS from ${who}: Emergency Help at 33.7,73.05 https://maps.google.com/?q=33.7,73.05` },
    ]);
    expect(trying(1)).toBeTruthy();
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

describe('the language', () => {
  /** The scaleX of the arrow inside the named button: -1 when it is turned. */
  const arrowScale = (name: string) => {
    const [icon] = screen.getByRole('button', { name }).findAll((n) => typeof n.type === 'string' && n.props.pointerEvents === 'none');
    const turn = (StyleSheet.flatten(icon.props.style).transform ?? []) as Array<{ scaleX?: number }>;
    return turn.find((x) => x.scaleX !== undefined)?.scaleX ?? 1;
  };

  test.each([
    ['a logged-in user', true, 'Menu', 'مینو'],
    ['a guest', false, 'Language', 'رجسٹر کریں'],
  ])('%s finds the language control in the header’s menu; picking Urdu switches the bar and closes the menu', async (_, loggedIn, opener, urduIcon) => {
    globals.loginsuccess = loggedIn;
    inner();
    press(opener);
    // the control names itself "Language" (beside a guest's own "Language" button)
    expect(screen.getAllByLabelText('Language')).toHaveLength(loggedIn ? 1 : 2);
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    // a guest's menu holds the language control only
    expect(screen.queryAllByText(/^(Profile Settings|About App|Logout)$/)).toHaveLength(loggedIn ? 3 : 0);
    fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
    await advance(0);
    expect(language()).toBe('ur');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: urduIcon })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ہنگامی مدد' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the back arrow points the way the text runs: left in English, turned to the right in Urdu', async () => {
    inner();
    expect(arrowScale('Back')).toBe(1);
    screen.unmount();
    fakeLocalization.languages = ['ur-PK'];
    await act(async () => {
      await startLanguage();
    });
    inner();
    expect(arrowScale('واپس')).toBe(-1);
    // the bell is no arrow: it stays as it is
    expect(arrowScale('اطلاعات')).toBe(1);
  });
});
