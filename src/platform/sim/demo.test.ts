/**
 * The demo build's additions to the simulated phone: the words for each phone action, the line that
 * shows them, and the calls the phone panel may make.
 *
 * @jest-environment jsdom
 */
import { chooseLanguage } from '../../i18n';
import { describePhoneAction } from './actions';
import { createDeviceSim } from './core';
import { applyCall, snapshot } from './remote';
import { PHONE_ACTION_MS, showPhoneActions } from './toast';

const RADIO = 'http://localhost:8080/radio/stream.mp3';
/**
 * Same shape as the object startDemo builds from the settings. The radio row and the two rows for
 * the portal's own address and store page only get their special wording because their values
 * match these.
 */
const portal = { scheme: 'orvaneportal://', playId: 'org.orvane.portal', appStoreId: '0000000000', radioUrl: RADIO };

test.each([
  [{ type: 'open', url: 'tel:130' }, 'The phone would call 130'],
  [{ type: 'open', url: 'tel:051-9032800' }, 'The phone would call 051-9032800'],
  [{ type: 'open', url: 'mailto:info@orvane.example' }, 'The phone would write an email to info@orvane.example'],
  [{ type: 'open', url: 'http://localhost:8080/pages/weather/lahore' }, 'The phone would open localhost:8080/pages/weather/lahore in its browser'],
  [{ type: 'open', url: 'geo:33.684422,73.047882?q=33.684422,73.047882&z=15' }, 'The phone would show 33.6844, 73.0479 in its maps app'],
  [{ type: 'open', url: 'orvaneportal://' }, 'The phone would open the citizen portal app'],
  [{ type: 'open', url: 'market://details?id=org.orvane.portal' }, "The phone would open the citizen portal's page in the app store"],
  [{ type: 'open', url: 'https://play.google.com/store/apps/details?id=com.other.app' }, 'The phone would open the app store page of com.other.app'],
  [{ type: 'share', message: 'Orvane app:\n  https://example.org/app' }, 'The phone would share: "Orvane app: https://example.org/app"'],
  [
    { type: 'sms', to: '+12025550130', text: 'SOS from Amna: Emergency Help at 1.5,2 https://maps.google.com/?q=1.5,2' },
    'The phone would write a text message to +12025550130: "SOS from Amna: Emergency Help at 1.5,2 https://maps.google.com/?q=1.5,2"',
  ],
  [{ type: 'notificationTap' }, 'A notification was tapped: the app opens its notifications'],
  [{ type: 'sound', player: 'shared', op: 'play', source: RADIO }, 'The phone would play: Live radio'],
  [{ type: 'sound', player: 'shared', op: 'play', source: 'clocking' }, 'The phone would play: Protective mode alarm'],
  [{ type: 'sound', player: 'recitation', op: 'play', source: 'safardua' }, 'The phone would play: Travel prayer recitation'],
  [{ type: 'sound', player: 'shared', op: 'play' }, null],
  [{ type: 'sound', player: 'shared', op: 'load', source: RADIO }, null],
  [{ type: 'sound', player: 'shared', op: 'stop' }, null],
  [{ type: 'pick', media: 'image', base64: true }, null],
  [{ type: 'galleryOpen', media: 'image' }, "The phone's gallery is open on the phone panel: pick a picture there"],
  [{ type: 'galleryNoPanel', media: 'video' }, 'The phone would open its gallery: open the phone panel (/phone) to pick a video'],
  [{ type: 'picked', media: 'image', fileName: 'toll-plaza.jpg' }, "Picked from the phone's gallery: toll-plaza.jpg"],
  [{ type: 'picked', media: 'image', fileName: null }, "Picked from the phone's gallery: a picture"],
  [{ type: 'picked', media: 'video', fileName: 'clip.mp4', duration: 12480 }, "Picked from the phone's gallery: clip.mp4, 12.5 s long"],
  [{ type: 'picked', media: 'video', fileName: 'clip.webm', duration: null }, "Picked from the phone's gallery: clip.webm, length unknown"],
  [{ type: 'pickCancelled', media: 'image' }, "The phone's gallery was closed without a pick"],
  [{ type: 'channel', id: 'default' }, null],
])('%j reads %j', (event, text) => {
  expect(describePhoneAction(event, portal)).toBe(text);
});

test('a long address or message is cut short', () => {
  const text = describePhoneAction({ type: 'share', message: 'x'.repeat(500) }, portal)!;
  // The limit covers the whole sentence, not just the shared text, and the next check wants the
  // closing quote kept after the ellipsis.
  expect(text.length).toBeLessThan(110);
  expect(text).toMatch(/…"$/);
});

describe('the phone action line', () => {
  // The line clears itself by timer, so the tests move a fake clock. The body is emptied
  // afterwards because the tests look elements up in the whole document and would otherwise find
  // leftovers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  test('is a polite live region that takes no touches, shows an action for about four seconds and stops with the app', () => {
    const sim = createDeviceSim();
    const stop = showPhoneActions(sim, portal);
    const line = document.querySelector<HTMLElement>('[data-testid="phone-action"]')!;
    // The region is already in the page, empty, before the first action: screen readers announce
    // changes to a live region they already know.
    expect([line.getAttribute('role'), line.getAttribute('aria-live'), line.style.pointerEvents, line.textContent]).toEqual(['status', 'polite', 'none', '']);

    // Nothing has been loaded into this player yet, so the play event has no source to name and
    // the line stays hidden.
    sim.internals.record({ type: 'sound', player: 'shared', op: 'play' });
    expect(line.style.visibility).toBe('hidden');
    sim.internals.record({ type: 'open', url: 'tel:130' });
    expect([line.textContent, line.style.visibility]).toEqual(['The phone would call 130', 'visible']);
    // The second action arrives 100 ms before the first would have run out. It replaces the text
    // at once, and a full PHONE_ACTION_MS later the line is empty and hidden.
    jest.advanceTimersByTime(PHONE_ACTION_MS - 100);
    // A tap is not written to the sim's log but is still sent to eventListeners, which is how the
    // line hears of it.
    sim.tapNotification();
    expect(line.textContent).toBe('A notification was tapped: the app opens its notifications');
    jest.advanceTimersByTime(PHONE_ACTION_MS);
    expect([line.textContent, line.style.visibility]).toEqual(['', 'hidden']);

    // A sound that starts is named by what its player loaded.
    sim.internals.record({ type: 'sound', player: 'shared', op: 'load', source: RADIO });
    // Two players are loaded at once, so a play event that carries only the player's name must be
    // matched with what that same player loaded last. Unloading the shared one must leave the
    // recitation's source in place.
    sim.internals.record({ type: 'sound', player: 'recitation', op: 'load', source: 'safardua' });
    sim.internals.record({ type: 'sound', player: 'shared', op: 'play' });
    expect(line.textContent).toBe('The phone would play: Live radio');
    sim.internals.record({ type: 'sound', player: 'shared', op: 'unload' });
    sim.internals.record({ type: 'sound', player: 'recitation', op: 'play' });
    expect(line.textContent).toBe('The phone would play: Travel prayer recitation');

    // Stopped while the last action is still showing, so the timer count below proves that its
    // pending timers are cleared along with the element and the listener.
    stop();
    expect(document.querySelector('[data-testid="phone-action"]')).toBeNull();
    expect(sim.internals.eventListeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('spans the width less 16 px each side, up to 480 px, centred', () => {
    const stop = showPhoneActions(createDeviceSim(), portal);
    const s = document.querySelector<HTMLElement>('[data-testid="phone-action"]')!.style;
    expect([s.left, s.right, s.maxWidth, s.marginLeft, s.marginRight, s.transform]).toEqual(['16px', '16px', '480px', 'auto', 'auto', '']);
    stop();
  });

  test.each([
    ["a dialog's button", '<div role="dialog"><button>OK</button></div>'],
    ["the open bottom panel's buttons", '<div><button aria-label="Call"></button></div>'],
  ])('moves to the top while %s sits where it shows', (_what, html) => {
    const sim = createDeviceSim();
    const stop = showPhoneActions(sim, portal);
    const line = document.querySelector<HTMLElement>('[data-testid="phone-action"]')!;
    document.body.insertAdjacentHTML('beforeend', html);
    const button = document.querySelector('button')!;
    // jsdom does no layout and reports zero for every rectangle, so the tests supply the geometry
    // themselves.
    const rect = (top: number, h: number) => ({ top, bottom: top + h, left: 0, right: 390, width: 390, height: h, x: 0, y: top, toJSON: () => ({}) });
    button.getBoundingClientRect = () => rect(790, 40);
    // The measured place follows the style: 16 to 56 px when the line is at the top, 788 to 828 px
    // when at the bottom. At the bottom it meets the button at 790 to 830 px, so it has to move.
    line.getBoundingClientRect = () => (line.style.top ? rect(16, 40) : rect(788, 40));
    sim.internals.record({ type: 'share', message: 'hello' });
    expect([line.style.top, line.style.bottom]).toEqual(['16px', '']);
    // The button now spans 400 to 440 px, clear of both places. No new action is recorded, so the
    // line must notice the change by itself while it is showing, within 300 ms.
    button.getBoundingClientRect = () => rect(400, 40);
    jest.advanceTimersByTime(300);
    expect([line.style.top, line.style.bottom]).toEqual(['', '16px']);
    stop();
  });

  // The numbers are the top edges of buttons 30 px high. In the first row the bottom place (788 to
  // 828 px) meets one button and the top place (16 to 56 px) meets two, so the line stays below.
  // In the second row each place meets two, and the tie goes to the top.
  test.each([
    ['stays below where the top would cover more (a form button below, the header above)', [790], [10, 20], ['', '16px']],
    ['goes to the top when both cover as much (the panel below, the header above)', [790, 795], [10, 20], ['16px', '']],
  ])('%s', (_what, below, above, place) => {
    const sim = createDeviceSim();
    const stop = showPhoneActions(sim, portal);
    const line = document.querySelector<HTMLElement>('[data-testid="phone-action"]')!;
    const rect = (top: number, h: number) => ({ top, bottom: top + h, left: 0, right: 390, width: 390, height: h, x: 0, y: top, toJSON: () => ({}) });
    // The order in which buttons are added does not matter to the result; only their rectangles
    // decide the place.
    for (const top of [...below, ...above]) {
      const b = document.createElement('button');
      b.getBoundingClientRect = () => rect(top, 30);
      document.body.appendChild(b);
    }
    line.getBoundingClientRect = () => (line.style.top ? rect(16, 40) : rect(788, 40));
    sim.internals.record({ type: 'share', message: 'hello' });
    expect([line.style.top, line.style.bottom]).toEqual(place);
    stop();
  });
});

describe('calls from the phone panel', () => {
  // Each row gives a call, a reader for the snapshot and the expected value. The values all differ
  // from a new sim's defaults (wifi, granted, services on, no heading, the fixed home position),
  // so a call that did nothing would fail. The snapshot's permission is the one for location.
  test.each([
    [{ method: 'setNetwork', args: ['none'] }, (s: ReturnType<typeof snapshot>) => s.network, 'none'],
    [{ method: 'setPermission', args: ['location', 'denied'] }, (s: ReturnType<typeof snapshot>) => s.permission, 'denied'],
    [{ method: 'setLocationServices', args: [false] }, (s: ReturnType<typeof snapshot>) => s.locationServices, false],
    [{ method: 'setHeading', args: [90] }, (s: ReturnType<typeof snapshot>) => s.heading, 90],
    [{ method: 'setPosition', args: [{ latitude: 31.52, longitude: 74.36, speed: 20 }] }, (s: ReturnType<typeof snapshot>) => s.position, { latitude: 31.52, longitude: 74.36, speed: 20 }],
  ])('%j is applied', (call, read, value) => {
    const sim = createDeviceSim();
    expect(applyCall(sim, call)).toBe(true);
    expect(read(snapshot(sim))).toEqual(value);
  });

  // A call from the panel has to go through the sim's own setter; writing to the state alone would
  // change the snapshot but leave the position watchers unaware.
  test('reach the position watches, as the tests drive them', () => {
    const sim = createDeviceSim();
    const seen: unknown[] = [];
    sim.internals.positionWatchers.add((p) => seen.push(p));
    applyCall(sim, { method: 'setPosition', args: [{ latitude: 30, longitude: 70, speed: 0 }] });
    expect(seen).toEqual([{ latitude: 30, longitude: 70, speed: 0 }]);
  });

  // Three kinds of refusal: values that are not a call at all, real methods of the sim that the
  // panel may not use (events, reset), and permitted methods with a wrong argument, such as an
  // unknown network, a string for a boolean, a latitude above 90 or NaN.
  test.each([
    null,
    'setNetwork',
    { method: 'events', args: [] },
    { method: 'reset', args: [] },
    { method: 'setNetwork', args: ['5g'] },
    { method: 'setPermission', args: ['camera', 'granted'] },
    { method: 'setLocationServices', args: ['no'] },
    { method: 'setPosition', args: [{ latitude: 'x', longitude: 70 }] },
    { method: 'setPosition', args: [{ latitude: 95, longitude: 70 }] },
    { method: 'setHeading', args: [Number.NaN] },
  ])('%j is ignored', (call) => {
    const sim = createDeviceSim();
    // Compared afterwards so that a refused call is shown to have left no partial change, besides
    // returning false.
    const before = snapshot(sim);
    expect(applyCall(sim, call)).toBe(false);
    expect(snapshot(sim)).toEqual(before);
  });
});

test('in Urdu the line speaks Urdu, keeps numbers and addresses left to right, and leaves room for its marks', async () => {
  await chooseLanguage('ur');
  expect(describePhoneAction({ type: 'open', url: 'tel:051-9032800' }, portal)).toBe('فون \u2066051-9032800\u2069 پر کال کرتا');
  expect(describePhoneAction({ type: 'picked', media: 'video', fileName: 'clip.mp4', duration: 12480 }, portal)).toBe(
    'فون کی گیلری سے منتخب: \u2066clip.mp4\u2069، دورانیہ \u206612.5\u2069 سیکنڈ',
  );
  expect(describePhoneAction({ type: 'sound', player: 'shared', op: 'play', source: 'clocking' }, portal)).toBe('فون چلاتا: حفاظتی موڈ کا الارم');
  const sim = createDeviceSim();
  const stop = showPhoneActions(sim, portal);
  const line = document.querySelector<HTMLElement>('[data-testid="phone-action"]')!;
  sim.tapNotification();
  expect([line.textContent, line.style.lineHeight]).toEqual(['ایک اطلاع پر ٹیپ کیا گیا: ایپ اپنی اطلاعات کھول رہی ہے', '1.75']);
  // This test runs on the real clock, so stopping also clears the timers of the action still on
  // show.
  stop();
});
