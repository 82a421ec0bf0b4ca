/*
 * Drives the older bar, the settings pop-up and the demonstration pages by pressing their buttons,
 * and judges the result by the navigation stack, the requests the fake server recorded and the
 * text on screen. The session and pop-up flags live on the shared `globals`, so a test sets them
 * before it renders and `afterEach` puts them back to false. Fake phone settings and server
 * answers likewise come before the press that depends on them, and `flush` follows a press whose
 * work ends in promises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { globals } from '../globals';
import { fakeServer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { phone } from '../test/phone';
import { renderApp } from '../test/renderScreen';

/**
 * A zero-delay timer runs only after the promise callbacks already queued, so a help request or
 * logout can settle before the next check. The wait sits inside `act` so that the state changes it
 * causes are drawn too.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const helpCalls = () => fakeServer.calls(endpoints.help);

beforeEach(() => {
  fakeServer.on(endpoints.help, { json: { code: '200' } });
  fakeServer.on(endpoints.logout, { json: { code: '200' } });
});
// `globals` outlives a render, so a session left on here would turn the next guest test into a
// logged-in one.
afterEach(() => {
  globals.loginsuccess = false;
  globals.popup = false;
});

describe('the older bar (Header)', () => {
  test('a guest sees no emergency help and no feedback icon; the account icon opens registration', () => {
    const app = renderApp([{ name: 'MainPage' }, { name: 'Header' }]);
    // the home screen's own header lies hidden beneath
    expect(screen.queryAllByRole('button', { name: 'Emergency help' })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Feedback' })).toBeNull();
    press('Register');
    expect(app.stack()).toEqual(['MainPage', 'Header', 'Register']);
  });

  test('with a session: feedback, bell, and a menu of "Profile Settings" and "Logout"', async () => {
    globals.loginsuccess = true;
    const app = renderApp([{ name: 'MainPage' }, { name: 'Header' }]);
    press('Feedback');
    expect(app.stack()).toEqual(['MainPage', 'Header', 'SubmitFeedback']);
    press('Back');
    press('Notifications');
    expect(app.stack()).toEqual(['MainPage', 'Header', 'NotificationsPage']);
    press('Back');
    press('Menu');
    expect(screen.queryByText('About App')).toBeNull();
    fireEvent.press(screen.getByText('Logout'));
    await flush();
    // Login takes the place of Header instead of lying on top of it, so going back from Login
    // cannot reach the bar of the ended session.
    expect(app.stack()).toEqual(['MainPage', 'Login']);
    expect(globals.loginsuccess).toBe(false);
  });

  test('emergency help checks only the permission: in flight mode it still sends', async () => {
    globals.loginsuccess = true;
    // With only the permission checked, `helpFlow` uses "unknown" as the connection and does not
    // ask the phone. The "none" set here therefore cannot turn the outcome into `offline`, and the
    // request goes out.
    phone.setNetwork('none');
    phone.setPosition({ latitude: 24.8607, longitude: 67.0011 });
    renderApp([{ name: 'MainPage' }, { name: 'Header' }]);
    press('Emergency help');
    press('SEND');
    await flush();
    // The location is one string holding a JSON array of two strings, not two numbers. The
    // reference is made anew for each request, so only its type can be checked.
    expect(helpCalls().map((c) => c.body)).toEqual([{ type: 'Emergency Help', location: '["24.8607","67.0011"]', client_ref: expect.any(String) }]);
    expect(screen.getByText('Emergency Help Send Successfully')).toBeTruthy();
  });

  test('with the location services off it asks for the position instead of warning about them', async () => {
    globals.loginsuccess = true;
    // The permission-only check takes the services as on, so the flow passes its "Location Not
    // Enabled" branch and goes on to read the position.
    phone.setLocationServices(false);
    renderApp([{ name: 'MainPage' }, { name: 'Header' }]);
    press('Emergency help');
    press('SEND');
    await flush();
    expect(screen.queryByText('Location Not Enabled')).toBeNull();
    // this phone gives no position with its services off: the offer to call 130 instead
    expect(screen.getByText("Couln't send emergency help")).toBeTruthy();
    // Without a position the flow returns `not-sent` before it builds a request.
    expect(helpCalls()).toHaveLength(0);
  });

  test('permission refused: the alert, nothing sent; a failed request shows nothing and keeps the dialog', async () => {
    globals.loginsuccess = true;
    phone.setPermission('location', 'denied');
    renderApp([{ name: 'MainPage' }, { name: 'Header' }]);
    press('Emergency help');
    press('SEND');
    await flush();
    expect(screen.getByText('Location Permission Denied')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    phone.setPermission('location', 'granted');
    // A 503 is an answer with a bad status, so the outcome is `failed`, not `offline`: no further
    // try follows, and the loader is switched off, which brings SEND back.
    fakeServer.on(endpoints.help, { status: 503, text: 'busy' });
    press('SEND');
    await flush();
    // One call over two presses: the refused permission stopped the first before any request, and
    // the second went out once.
    expect(helpCalls()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SEND' })).toBeTruthy();
    expect(screen.queryByText('Emergency Help Send Successfully')).toBeNull();
  });
});

describe('the settings pop-up (Popupheader)', () => {
  test('draws nothing while the popup global is false', () => {
    renderApp([{ name: 'Popupheader' }]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('with the popup global set: four items; "Logout" with "200" replaces it with Login', async () => {
    globals.popup = true;
    globals.loginsuccess = true;
    const app = renderApp([{ name: 'MainPage' }, { name: 'Popupheader' }]);
    for (const item of ['Profile Settings', 'Notification Settings', 'General Settings', 'Logout']) expect(screen.getByText(item)).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    await flush();
    expect(app.stack()).toEqual(['MainPage', 'Login']);
    expect(globals.loginsuccess).toBe(false);
  });
});

test('the demonstration pages: "Page2" opens the second', () => {
  const app = renderApp([{ name: 'ScreenOne' }]);
  expect(screen.getByText('This is page 2')).toBeTruthy();
  press('Page2');
  // Both pages show the same sentence, so the text cannot tell which one is on top; the stack can.
  expect(app.stack()).toEqual(['ScreenOne', 'ScreenTwo']);
  expect(screen.getByText('This is page 2')).toBeTruthy();
});
