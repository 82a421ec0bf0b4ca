/*
 * Pins the exact results of the helpers in ./rules, mostly for what a device or caller may leave
 * out: bad numbers, blank text, addresses that are no web page. The helpers are called directly
 * with literal values. Time matters for withTimeout alone, whose test moves a fake clock by hand.
 */
import {
  checkShareMessage,
  framePage,
  mapsUrl,
  normSpeed,
  pickHeading,
  storeUrl,
  webPageUrl,
  withTimeout,
} from './rules';

// The type is checked before the value, so the string '12' gives 0 instead of being parsed.
test.each([
  [20, 20],
  [0.4, 0.4],
  [0, 0],
  [-1, 0],
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
  ['12', 0],
])('a reported speed of %p counts as %p m/s', (reported, speed) => {
  expect(normSpeed(reported)).toBe(speed);
});

// A heading of 360 becomes 360 % 360 = 0, so north has one value. With neither reading usable the
// result is null, because 0 would mean north.
test.each([
  ['true heading when there is one', 93.5, 90, 93.5],
  ['magnetic when the true one is missing', -1, 271, 271],
  ['magnetic when the true one is not a number', null, 12, 12],
  ['a full turn as north', 360, 5, 0],
  ['nothing when neither is given', -1, -1, null],
])('heading: %s', (_case, trueHeading, magHeading, heading) => {
  expect(pickHeading(trueHeading, magHeading)).toBe(heading);
});

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fails a read that gives no answer in time, and passes one that answers', async () => {
    const late = withTimeout(new Promise<number>((r) => setTimeout(() => r(7), 14_000)), 15_000);
    const silent = withTimeout(new Promise<number>(() => {}), 15_000, 'position');
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler on it, an unhandled rejection.
    const failing = expect(silent).rejects.toThrow('position timed out');
    await jest.advanceTimersByTimeAsync(14_000);
    await expect(late).resolves.toBe(7);
    // 14,000 + 1,000 reaches the 15,000 ms limit of the silent read exactly.
    await jest.advanceTimersByTimeAsync(1_000);
    await failing;
  });
});

test.each([
  [false, 33.684422, 73.047882, 18, 'geo:33.684422,73.047882?q=33.684422,73.047882&z=18'],
  [true, 33.684422, 73.047882, 18, 'https://maps.apple.com/?ll=33.684422,73.047882&q=33.684422,73.047882&z=18'],
  [false, 12.3456789, 45.6, undefined, 'geo:12.3456789,45.6?q=12.3456789,45.6'],
])('maps link (iOS %p) at %p, %p', (ios, lat, lng, zoom, url) => {
  expect(mapsUrl(lat, lng, zoom, ios)).toBe(url);
});

test('store pages: the store app first, its web page as the fall-back', () => {
  const app = { appStoreId: '1234567890', playId: 'org.orvane.portal' };
  expect([storeUrl(app, true), storeUrl(app, true, true), storeUrl(app), storeUrl(app, false, true)]).toEqual([
    'itms-apps://apps.apple.com/app/id1234567890',
    'https://apps.apple.com/app/id1234567890',
    'market://details?id=org.orvane.portal',
    'https://play.google.com/store/apps/details?id=org.orvane.portal',
  ]);
});

test.each([undefined, null, '', '   ', 42])('sharing %p fails with a message to show', (message) => {
  expect(() => checkShareMessage(message)).toThrow('There is nothing to share.');
});

// Outer spaces are trimmed before the check, while a space inside the address fails it.
test.each([
  ['https://recharge.example/pay?x=1', 'https://recharge.example/pay?x=1'],
  [' http://10.0.2.2:8080/pages/recharge ', 'http://10.0.2.2:8080/pages/recharge'],
  ['javascript:alert(1)', 'about:blank'],
  ['file:///etc/passwd', 'about:blank'],
  ['https://a.example/ x', 'about:blank'],
  [null, 'about:blank'],
])('a web view loads %p as %p', (url, loaded) => {
  expect(webPageUrl(url)).toBe(loaded);
});

test('the framing page holds one frame of the address, shifted and enlarged, and cannot be broken out of by the address', () => {
  // The address holds no whitespace, so webPageUrl lets it through and the escaping in attr is
  // what keeps its quote and tags inside src. The frame runs from -25% to -25 + 125 = 100%, the
  // bottom edge of the page.
  const page = framePage('https://maps.example/embed?a=1&b="x"><script>alert(1)</script>', 1.25, 0.25);
  expect(page).toContain('top:-25.00%;width:100%;height:125.00%');
  expect(page).toContain('allow="autoplay; encrypted-media; fullscreen" allowfullscreen');
  expect(page).not.toContain('<script>');
  expect(page.match(/<iframe /g)).toHaveLength(1);
  expect(framePage('https://maps.example/embed?a=1&b=2', 1.25, 0.25)).toContain(
    'src="https://maps.example/embed?a=1&amp;b=2"',
  );
  expect(framePage('javascript:alert(1)', 1.25, 0.25)).toContain('src="about:blank"');
});
