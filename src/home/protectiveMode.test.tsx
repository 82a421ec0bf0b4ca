/*
 * Runs protective mode on the rendered home screen, with a fake phone for positions and
 * permission, a fake server for the requests and a fake clock for the one-second tick. The usual
 * path turns the mode on, reports 72 and then 0 km/h, and moves the clock: the first tick raises
 * the SOS, the 15th sends the request. What follows is read from the dialogs, the recorded
 * requests, the sound events and `globals.isplay`. Fake timers must be in place before the mode is
 * turned on, or the tick would run on the real clock.
 */
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { globals } from '../globals';
import { tellSecondsLeft } from '../shell/secondsLeft.tell';
import { navigationRef } from '../navigation/ref';
import { fakeServer, type Answer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { phone } from '../test/phone';
import { renderApp } from '../test/renderScreen';
import { resetAlarmForTests } from './alarm';
import { HeaderModel } from '../shell/headerModel';
import { advance } from '../test/timers';
import { resetSenderForTests } from './help';

// Just News is swapped for a placeholder, to serve as an inner screen without its own content; the
// other screens stay real. The modules are required inside the factory because Jest moves this
// call above the imports.
jest.mock('../shell/screens', () => {
  const actual = jest.requireActual('../shell/screens');
  const { placeholderFor } = jest.requireActual('../test/Placeholder');
  return { screens: { ...actual.screens, News: placeholderFor('News') } };
});

const SOS_TEXT = 'If you are safe then please cancel the Pop-up otherwise it will send automatic SOS after 15 seconds to authorities';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const modeSwitch = () => screen.getByRole('switch', { name: 'Protective mode' });
/**
 * Filtered by type, so that an ordinary emergency request to the same endpoint would not be
 * counted.
 */
const protectiveCalls = () => fakeServer.calls(endpoints.help).filter((c) => (c.body as { type?: string }).type === 'Protective Help');
/**
 * The dialog is recognised by its full text, so a change of wording in the app must be made in
 * `SOS_TEXT` too; otherwise the checks that no SOS is shown would pass for nothing.
 */
const sosShown = () => screen.queryByText(SOS_TEXT) !== null;
/**
 * The radio and the alarm use this same player, so a test that starts the radio has to set its
 * events apart from those of the alarm.
 */
const soundOps = () => phone.events().filter((e) => e.type === 'sound' && e.player === 'shared');
const watchers = () => phone.internals.positionWatchers.size;
/** km/h as the phone reports it, in m/s */
const report = (kmh: number) => act(() => phone.setPosition({ latitude: 31.5204, longitude: 74.3587, speed: kmh / 3.6 }));

async function turnOn() {
  fireEvent.press(modeSwitch());
  expect(screen.getByText('Do you want to turn on protective mode?')).toBeTruthy();
  press('YES');
  // Moving the clock by 0 lets the permission answer arrive and the watch start without using up
  // any of the first second. Ticks then fall on whole seconds counted from here, which the exact
  // times in the tests rely on.
  await advance(0);
}
/** Opens home, turns the mode on, stops hard and presses "SEND NOW" `after` ms into the countdown. */
async function sendNowAfter(after: number) {
  renderApp([{ name: 'MainPage' }]);
  await onAndCrash();
  // `after` has to be at least 1000: the SOS goes up on the first tick, and before it there is no
  // "SEND NOW" to press.
  await advance(after);
  press('SEND NOW');
  // Ten milliseconds let the answer come in and the dialog follow it, while staying well short of
  // the next tick.
  await advance(10);
}
/** Turns the mode on and stops hard from 72 km/h, just after a tick; the next tick raises the SOS. */
async function onAndCrash() {
  await turnOn();
  await report(72);
  await report(0);
}

// The fake clock comes first, so that timers made by the render and by the mode belong to it. The
// sound flag starts as false because the alarm toggles by it: a leftover true would make the first
// tick stop a sound instead of starting one.
beforeEach(() => {
  jest.useFakeTimers();
  resetAlarmForTests();
  globals.loginsuccess = true;
  globals.isplay = false;
  fakeServer.on(endpoints.help, { json: { code: '200' } });
  fakeServer.on(endpoints.logout, { json: { code: '200' } });
});
afterEach(() => {
  jest.useRealTimers();
  globals.loginsuccess = false;
  globals.isplay = false;
});

describe('turning the mode on and off', () => {
  test('a guest gets the login-required prompt; the "turn off" dialog needs no session', async () => {
    globals.loginsuccess = false;
    renderApp([{ name: 'MainPage' }]);
    fireEvent.press(modeSwitch());
    expect(screen.getByText('You need to login to access this feature.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));

    globals.loginsuccess = true;
    await turnOn();
    // The session is taken away while the mode is on. Turning off must not depend on a login, or
    // the user could no longer stop the watch and the countdown.
    globals.loginsuccess = false;
    fireEvent.press(modeSwitch());
    expect(screen.getByText('Do you want to turn off protective mode?')).toBeTruthy();
    press('YES');
    expect(modeSwitch()).not.toBeChecked();
  });

  test('the speed box shows 0 KM/h at once, then follows the reports rounded half up', async () => {
    renderApp([{ name: 'MainPage' }]);
    await turnOn();
    expect(modeSwitch()).toBeChecked();
    expect(screen.getByText('0 KM/h')).toBeTruthy();
    await act(() => phone.setPosition({ latitude: 1, longitude: 2, speed: 20 }));
    expect(screen.getByText('72 KM/h')).toBeTruthy();
    // 12.5 km/h in metres per second, which the speed box rounds up to 13.
    await act(() => phone.setPosition({ latitude: 1, longitude: 2, speed: 12.5 / 3.6 }));
    expect(screen.getByText('13 KM/h')).toBeTruthy();
    // A phone may report a position without a speed; that counts as standing still and does not
    // leave the last speed on show.
    await act(() => phone.setPosition({ latitude: 1, longitude: 2, speed: null }));
    expect(screen.getByText('0 KM/h')).toBeTruthy();
  });

  test('turning on again starts exactly one watch and one tick; turning off stops both', async () => {
    renderApp([{ name: 'MainPage' }]);
    await turnOn();
    expect(watchers()).toBe(1);
    // Off and on again is where a tick could be left behind. Two ticks a second would reach 15
    // after about eight seconds, and the check at 14,999 ms would then find a request.
    fireEvent.press(modeSwitch());
    press('YES');
    expect(watchers()).toBe(0);
    await onAndCrash();
    expect(watchers()).toBe(1);
    // one tick a second: the 15th tick comes after 15 seconds, not sooner
    await advance(14_999);
    expect(protectiveCalls()).toHaveLength(0);
    await advance(1);
    expect(protectiveCalls()).toHaveLength(1);
  });

  test('a refused permission shows the mode on with no reports and no SOS', async () => {
    phone.setPermission('location', 'denied');
    renderApp([{ name: 'MainPage' }]);
    await turnOn();
    expect(watchers()).toBe(0);
    expect(screen.getByText('0 KM/h')).toBeTruthy();
    // Five ticks pass, but without a watch there is no pair of reports to form a fall, so none of
    // them raises the SOS.
    await advance(5000);
    expect(sosShown()).toBe(false);
  });

  test('a mode turned off before the permission answer starts no watch', async () => {
    const model = new HeaderModel();
    model.attach();
    // Both calls run in one go, before the promise of the permission answer can settle. When the
    // answer does arrive the mode is already off, and a watch started then would have nobody to
    // end it.
    model.turnOn();
    model.turnOff();
    await advance(10);
    expect(watchers()).toBe(0);
    expect(model.get().protectedicon).toBe(false);
    model.dispose();
  });

  test.each([
    ['a logout from an inner screen', 'logout'],
    ['the home screen going away', 'replaced'],
  ])('%s ends the watch, the tick and the alarm', async (_, how) => {
    const app = renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(1000);
    expect(sosShown()).toBe(true);
    if (how === 'logout') {
      await act(async () => navigationRef.navigate('News'));
      press('Menu');
      fireEvent.press(screen.getByText('Logout'));
      await advance(10);
      // The home screen is still in the stack under Login, so it has not gone away; the logout
      // itself has to end the mode.
      expect(app.stack()).toEqual(['MainPage', 'Login']);
    } else {
      globals.loginsuccess = false;
      // Here the stack is replaced without a logout, so the end of the mode has to come from the
      // home screen being removed.
      await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
    }
    expect(watchers()).toBe(0);
    expect(globals.isplay).toBe(false);
    const before = soundOps().length;
    // Twenty seconds outlast the 14 ticks that were left, so a tick that had survived would have
    // both toggled the alarm and sent the request by now.
    await advance(20_000);
    expect(soundOps()).toHaveLength(before);
    expect(protectiveCalls()).toHaveLength(0);
  });
});

describe('the SOS countdown', () => {
  test.each([
    [72, 0, true],
    [50, 0, false],
    [60, 4, false],
  ])('a fall from %p to %p km/h raises the SOS at the next tick: %p', async (from, to, raised) => {
    renderApp([{ name: 'MainPage' }]);
    await turnOn();
    // The reports come halfway between two ticks: 500 and 499 ms make 999, where nothing may show
    // yet, and the last millisecond brings the tick.
    await advance(500);
    await report(from);
    await report(to);
    await advance(499);
    expect(sosShown()).toBe(false);
    await advance(1);
    expect(sosShown()).toBe(raised);
  });

  test('shows its seconds left each second, and tells a screen reader at 10 and at 5', async () => {
    const tell = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    tell.mockClear();
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(1000);
    // The tick that raises the SOS counts as 1, so the first number shown is 15 - 1 = 14.
    expect(screen.getByTestId('seconds-left').props.children).toBe('14 seconds left');
    // Ticks 2 to 4 bring the count down to 11, still above the first spoken mark, so the screen
    // reader has heard nothing.
    await advance(3000);
    expect(tell).not.toHaveBeenCalled();
    await advance(1000);
    expect(screen.getByTestId('seconds-left').props.children).toBe('10 seconds left');
    // Five more ticks go from 10 to 5 seconds left. The numbers between are shown but not spoken,
    // so exactly two messages are recorded.
    await advance(5000);
    expect(tell.mock.calls.map((c) => c[0])).toEqual(['10 seconds left', '5 seconds left']);
    tell.mockRestore();
  });

  test.each([
    [14, []],
    [10, ['10 seconds left']],
    [7, []],
    [5, ['5 seconds left']],
    [0, []],
  ])('with %s seconds left a screen reader is told %j', (left, told) => {
    // the phone layer's stand-in is a mock already: its earlier calls are cleared first
    const tell = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    tell.mockClear();
    // Called directly, so the values between the marks and the final 0 can be tried without
    // running a countdown.
    tellSecondsLeft(left as number);
    expect(tell.mock.calls.map((c) => c[0])).toEqual(told);
    tell.mockRestore();
  });

  test('a stopped phone that reports again before the tick still raises the SOS for its fall', async () => {
    renderApp([{ name: 'MainPage' }]);
    await turnOn();
    await advance(100);
    await report(72);
    await report(0);
    // The newest pair is now 0 and 0, which is no fall. The earlier fall has to be remembered
    // until the tick; judging just the last two speeds there would lose it.
    await report(0);
    await advance(900);
    expect(sosShown()).toBe(true);
  });

  test('keeps running while another screen is on top: the countdown shows over it', async () => {
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    // The home screen stays in the stack beneath News, and its tick and watch go on with it.
    await act(async () => navigationRef.navigate('News'));
    await advance(1000);
    expect(sosShown()).toBe(true);
    await advance(14_000);
    expect(protectiveCalls()).toHaveLength(1);
  });

  // Each row is one way for a raised SOS to end, with the number of requests it should leave
  // behind. The test starts it after three ticks, so the automatic send needs 12 more seconds to
  // reach the 15th.
  test.each<[string, () => Promise<void>, number]>([
    ['"CANCEL"', async () => press('CANCEL'), 0],
    ['a touch outside', async () => fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true })), 0],
    ['"SEND NOW"', async () => press('SEND NOW'), 1],
    ['the automatic send', () => advance(12_000), 1],
    [
      'moving on',
      async () => {
        // 12 km/h is enough to lower the SOS on the next tick. The stop after it drops just 12,
        // far from a new fall, so the old fall is the only thing that could raise the SOS again.
        await report(12);
        await advance(1000);
        await report(0);
      },
      0,
    ],
  ])('one fall raises the SOS once: after %s the same reports, or a stopped phone reporting on, never raise it again', async (_, end, sent) => {
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(3000);
    expect(sosShown()).toBe(true);
    await end();
    // One more tick is certain to pass, and the extra 10 ms leave time for the answer to a
    // request. From here the clock stands just after a tick, so each further second holds exactly
    // one.
    await advance(1010);
    expect(sosShown()).toBe(false);
    for (let i = 0; i < 40; i++) {
      // Reports come on every other turn, so the ticks are tried both with and without a fresh
      // report from the standing phone.
      if (i % 2) await report(0);
      await advance(1000);
      expect(sosShown()).toBe(false);
    }
    expect(protectiveCalls()).toHaveLength(sent);
    // a new fall raises it again, and counts its 15 ticks from zero
    await report(80);
    await report(1);
    await advance(1000);
    expect(sosShown()).toBe(true);
    const before = protectiveCalls().length;
    // The raising tick was the first of the new countdown, so 13 more make 14 and nothing is sent;
    // the next second brings the 15th. A count carried over from the earlier SOS would send
    // sooner.
    await advance(13_000);
    expect(protectiveCalls()).toHaveLength(before);
    await advance(1000);
    expect(protectiveCalls()).toHaveLength(before + 1);
  });

  test('the automatic request goes out on the 15th tick; its own success dialog follows, and no second countdown covers it', async () => {
    phone.setPosition({ latitude: 31.5204, longitude: 74.3587 });
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(14_999);
    expect(protectiveCalls()).toHaveLength(0);
    await advance(1);
    expect(protectiveCalls()).toHaveLength(1);
    // The position is taken anew for the request, and the coordinates match those that `report`
    // uses.
    expect(protectiveCalls()[0].body).toEqual({ type: 'Protective Help', location: '["31.5204","74.3587"]', client_ref: expect.any(String) });
    await advance(10);
    expect(screen.getByText('Protected Help Send Successfully')).toBeTruthy();
    expect(screen.getByText('PROTECTED HELP')).toBeTruthy();
    // the same fall raises no second countdown over the success dialog
    await advance(30_000);
    expect(sosShown()).toBe(false);
    expect(screen.getByText('Protected Help Send Successfully')).toBeTruthy();
    expect(protectiveCalls()).toHaveLength(1);
  });

  test('10 km/h or more during the countdown lowers the SOS within a tick, silences the alarm, and no request follows', async () => {
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(1000); // raised; the alarm starts
    expect(globals.isplay).toBe(true);
    // The alarm switches on at tick 1, off at 2, on at 3, off at 4 and on at 5, so it is playing
    // when the SOS is lowered and there is a sound to silence.
    await advance(4000);
    // Exactly the onward speed, which already counts as moving on. The report alone changes
    // nothing; the next tick lowers the SOS.
    await report(10);
    await advance(1000);
    expect(sosShown()).toBe(false);
    expect(globals.isplay).toBe(false);
    expect(soundOps().at(-1)).toMatchObject({ op: 'unload' });
    await advance(30_000);
    expect(protectiveCalls()).toHaveLength(0);
    // a new stop counts its 15 ticks from zero again
    await report(70);
    await report(0);
    await advance(14_000);
    expect(protectiveCalls()).toHaveLength(0);
    await advance(1000);
    expect(protectiveCalls()).toHaveLength(1);
  });

  test('"SEND NOW" sends at once with a spinner in place of the buttons; a countdown that runs out meanwhile sends no second request', async () => {
    let answer: (a: Answer) => void = () => {};
    // The answer is held back until the test calls `answer`, so the countdown can run out while
    // the request is still on its way.
    fakeServer.on(endpoints.help, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await sendNowAfter(3000);
    expect(protectiveCalls()).toHaveLength(1);
    expect(screen.getByText(SOS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SEND NOW' })).toBeNull();
    // 3,000 + 10 + 13,000 ms is past the 15th tick. The request already out stands for the
    // automatic one, so the count stays at 1.
    await advance(13_000);
    expect(protectiveCalls()).toHaveLength(1);
    await act(async () => answer({ json: { code: '200' } }));
    await advance(10);
    expect(screen.getByText('Protected Help Send Successfully')).toBeTruthy();
  });

  test('a refused automatic request offers the call to 130; the mode stays on', async () => {
    fakeServer.on(endpoints.help, { status: 500, json: {} });
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(15_000);
    expect(protectiveCalls()).toHaveLength(1);
    await advance(10);
    // After the automatic send the countdown dialog is gone, and with it the button to try again,
    // so a refusal is answered with the offer to call.
    expect(screen.getByText("Couln't send emergency help")).toBeTruthy();
    expect(screen.queryByText('Protected Help Send Successfully')).toBeNull();
    fireEvent.press(screen.getByText('YES'));
    expect(phone.events()).toContainEqual({ type: 'open', url: 'tel:130' });
    expect(modeSwitch()).toBeChecked();
  });

  test('a "SEND NOW" still out when the countdown runs out counts as the automatic send: refused, it offers the call to 130', async () => {
    let answer: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.help, () => new Promise<Answer>((resolve) => (answer = resolve)));
    await sendNowAfter(3000);
    await advance(13_000);
    // The countdown has run out and taken the dialog down while the request is still waiting. From
    // this point its result is handled as that of the automatic send.
    expect(sosShown()).toBe(false);
    expect(protectiveCalls()).toHaveLength(1);
    await act(async () => answer({ status: 500, json: {} }));
    await advance(10);
    expect(screen.getByText("Couln't send emergency help")).toBeTruthy();
    expect(protectiveCalls()).toHaveLength(1);
    fireEvent.press(screen.getByText('YES'));
    expect(phone.events()).toContainEqual({ type: 'open', url: 'tel:130' });
    expect(modeSwitch()).toBeChecked();
  });

  test('a failed "SEND NOW" keeps the SOS raised, brings its buttons back and offers no call', async () => {
    fakeServer.on(endpoints.help, { status: 500, json: {} });
    await sendNowAfter(3000);
    expect(protectiveCalls()).toHaveLength(1);
    // The refusal arrives after about three seconds, with the countdown still running. The user
    // can press again and the automatic send is still to come, so no call is offered yet.
    expect(sosShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'SEND NOW' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    expect(screen.queryByText("Couln't send emergency help")).toBeNull();
    expect(screen.queryByText('Protected Help Send Successfully')).toBeNull();
  });

  test('a successful "SEND NOW" lowers the SOS and silences the alarm', async () => {
    await sendNowAfter(1000); // raised; the alarm started
    expect(screen.getByText('Protected Help Send Successfully')).toBeTruthy();
    expect(sosShown()).toBe(false);
    expect(globals.isplay).toBe(false);
    // One tick has started the alarm, so lowering the SOS has to stop the player and release it,
    // in that order.
    expect(soundOps().slice(-2).map((e) => e.op)).toEqual(['stop', 'unload']);
  });

  test('a touch outside the countdown acts as "CANCEL"', async () => {
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(3000);
    // Three ticks leave the alarm on (on, off, on), so the silence after the touch is the work of
    // the touch.
    expect(globals.isplay).toBe(true);
    // The area around the dialog is hidden from accessibility, and the query would not find it
    // without this option.
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(sosShown()).toBe(false);
    expect(globals.isplay).toBe(false);
    await advance(20_000);
    expect(protectiveCalls()).toHaveLength(0);
  });

});

describe('protective help that finds no connection keeps trying', () => {
  const trying = (n: number) => screen.queryByText(`Sending emergency help… (try ${n})`);
  // The distinct references over all recorded requests. A size of 1 means that the tries repeat
  // one request under the same reference and do not start new ones.
  const refs = () => new Set(protectiveCalls().map((c) => (c.body as { client_ref?: string }).client_ref));

  // Three ways to find no connection. In flight mode no request is made, a dropped connection
  // fails at once, and a request without an answer is given up after 60 seconds, which is the
  // extra wait in its row.
  test.each<[string, () => void, number]>([
    ['flight mode', () => phone.setNetwork('none'), 0],
    ['a dropped connection', () => fakeServer.on(endpoints.help, 'network-error'), 0],
    ['no answer within 60 s', () => fakeServer.on(endpoints.help, 'hang'), 60_000],
  ])('at the automatic send in %s: the SOS comes down, the tries go on, and one that gets through shows the success dialog', async (_, cut, wait) => {
    // The connection is cut before the render, so the automatic request already meets it.
    cut();
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(15_000 + wait);
    expect(sosShown()).toBe(false);
    expect(screen.getByText('PROTECTED HELP')).toBeTruthy();
    // The first failed attempt counts as try 1, so the number shown is that of attempts already
    // made.
    expect(trying(1)).toBeTruthy();
    expect(screen.queryByText("Couln't send emergency help")).toBeNull();
    // Both causes are lifted whichever row is running: the network for flight mode, the server's
    // answer for the other two.
    phone.setNetwork('wifi');
    fakeServer.on(endpoints.help, { json: { code: '200' } });
    // The next try comes 15 seconds after the last one failed. It gets through, so the text never
    // reaches try 2.
    await advance(15_000);
    expect(trying(2)).toBeNull();
    expect(screen.getByText('Protected Help Send Successfully')).toBeTruthy();
    expect(refs().size).toBe(1);
    expect(modeSwitch()).toBeChecked();
  });

  test('a countdown that runs out while a request keeps trying sends no second one', async () => {
    fakeServer.on(endpoints.help, 'network-error');
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(15_000);
    expect(trying(1)).toBeTruthy();
    // a second fall: its countdown runs out during the tries
    await report(72);
    await report(0);
    // The second fall raises its SOS one second after the first request failed and runs out 14
    // seconds later, between the tries. The 30 seconds also hold two more tries, so the total is
    // 3; a request from the second countdown would make it 4 and bring a second reference.
    await advance(30_000);
    expect(trying(3)).toBeTruthy();
    expect(protectiveCalls()).toHaveLength(3);
    expect(refs().size).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'STOP TRYING' }));
    // Time for four more tries, had stopping not ended them. Only the tries end: the mode itself
    // stays on.
    await advance(60_000);
    expect(protectiveCalls()).toHaveLength(3);
    expect(modeSwitch()).toBeChecked();
  });

  test('"SEND SMS" writes the protective SOS for the position last taken', async () => {
    // `learnSender` asks for the profile only while no sender is known, so a name learned in an
    // earlier test would otherwise stay and end up in the text.
    resetSenderForTests();
    // The flow asks for the profile before it takes the position, and the fake server answers
    // although the phone reports no network; the name is therefore known when the text is written.
    fakeServer.on(endpoints.profile, { json: { name: 'Bilal Shah', phone_number: '923331112223' } });
    phone.setNetwork('none');
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(15_000);
    fireEvent.press(screen.getByRole('button', { name: 'SEND SMS' }));
    expect(phone.events().filter((e) => e.type === 'sms')).toEqual([
      { type: 'sms', to: '+12025550130', text: 'SOS from Bilal Shah: Protective Help at 31.5204,74.3587 https://maps.google.com/?q=31.5204,74.3587' },
    ]);
  });
});

describe('the alarm on the shared player', () => {
  test('toggles with each tick of the countdown and falls silent on "CANCEL"', async () => {
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(1000);
    expect(soundOps()).toEqual([
      { type: 'sound', player: 'shared', op: 'load', source: 'clocking', loop: true },
      { type: 'sound', player: 'shared', op: 'play' },
    ]);
    // The second tick switches the alarm off and the third on again, so "CANCEL" is pressed while
    // it plays.
    await advance(1000);
    expect(globals.isplay).toBe(false);
    await advance(1000);
    expect(globals.isplay).toBe(true);
    press('CANCEL');
    expect(globals.isplay).toBe(false);
    expect(soundOps().slice(-2).map((e) => e.op)).toEqual(['stop', 'unload']);
  });

  test('with the radio playing, the first toggle stops the radio and the second starts the alarm', async () => {
    await globals.soundObject.load({ url: 'http://radio.test/stream' });
    await globals.soundObject.play();
    // The flag says that the shared player is busy, but not with what. The alarm toggles by it, so
    // the first tick takes the radio for a sound to stop, and the alarm itself starts one second
    // later.
    globals.isplay = true;
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    // The radio's own load and play are already in the list; slicing from this length leaves just
    // what the ticks did.
    const before = soundOps().length;
    await advance(1000);
    expect(soundOps().slice(before).map((e) => e.op)).toEqual(['stop', 'unload']);
    expect(globals.isplay).toBe(false);
    await advance(1000);
    expect(soundOps().slice(before + 2)).toEqual([
      { type: 'sound', player: 'shared', op: 'load', source: 'clocking', loop: true },
      { type: 'sound', player: 'shared', op: 'play' },
    ]);
  });

  test('a radio that plays when the SOS is lowered is not stopped by the lowering', async () => {
    renderApp([{ name: 'MainPage' }]);
    await onAndCrash();
    await advance(2000); // alarm on, then off
    expect(globals.isplay).toBe(false);
    // the user starts the radio on another screen meanwhile
    await globals.soundObject.load({ url: 'http://radio.test/stream' });
    // The flag is true again, but for the radio. Lowering the SOS must therefore go by whether the
    // alarm is playing, since going by this flag alone would cut the radio off.
    globals.isplay = true;
    const before = soundOps().length;
    // 30 km/h lowers the SOS on the next tick, and a tick that lowers it for moving on does not
    // toggle the player either, so no sound event at all is expected.
    await report(30);
    await advance(1000);
    expect(sosShown()).toBe(false);
    expect(soundOps().slice(before)).toEqual([]);
    expect(globals.isplay).toBe(true);
  });
});
