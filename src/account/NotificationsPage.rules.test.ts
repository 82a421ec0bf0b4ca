/*
 * Checks the inbox's pure rules without rendering a screen: date texts, notice records, the
 * weather card, which links may open, and which app state changes start a load. The inputs are
 * mostly malformed or borderline server values, since the rules must answer those with empty text
 * or undefined instead of throwing. Picture addresses are built from a global base address, which
 * is set before each test.
 */
import { globals } from '../globals';
import type { AppStateStatus } from '../platform/types';
import { formatStamp, isReturnToForeground, noticeWhen, toNotices, weatherCard, weatherIconFile, webLink } from './NotificationsPage.rules';

beforeEach(() => {
  // The base ends in a slash and the rules add another before the path, hence the double slash in
  // the expected addresses.
  globals.httpurl = 'http://orvane.test/';
});

describe('dates', () => {
  // Covers both separators, a missing seconds part and the 12-hour edges: 00:07 becomes 12:07 AM
  // and 23:59 becomes 11:59 PM.
  test.each([
    ['2020-03-05 14:35:00', 'March 05, 2020', '02:35 PM'],
    ['2020-03-05T00:07:00', 'March 05, 2020', '12:07 AM'],
    ['2021-12-31 23:59', 'December 31, 2021', '11:59 PM'],
  ])('%s shows %s and %s', (stamp, date, time) => {
    expect(formatStamp(stamp, 'MMMM DD, YYYY')).toBe(date);
    expect(formatStamp(stamp, 'hh:mm A')).toBe(time);
  });

  // The number is refused for its type, although a date library could read it as a time; only text
  // is parsed.
  test.each([['not a date'], [''], [null], [1583418900000], [{}]])('%p shows as empty', (v) => {
    expect(formatStamp(v, 'MMMM DD, YYYY')).toBe('');
  });

  test('a notification without an icon record has no picture', () => {
    // The icon is plain text where a record with a link is expected, and the date cannot be read.
    // The notice survives both, with no picture and empty times.
    const [n] = toNotices([{ id: 1, icon: 'x.png', created_at: 'soon', title: 'T', description: 'D' }]);
    expect(n).toMatchObject({ icon: undefined, title: 'T' });
    expect(noticeWhen(n)).toEqual({ date: '', time: '' });
    expect(toNotices([{ icon: { link: 'public/n.png' } }])[0].icon).toBe('http://orvane.test//public/n.png');
  });
});

describe('weather', () => {
  // Text holding a number counts, so '5' is padded to 05. Fractions, negatives and null give no
  // file name.
  test.each<[unknown, string | undefined]>([
    [1, '01-s.png'],
    [7, '07-s.png'],
    [12, '12-s.png'],
    [33, '33-s.png'],
    ['5', '05-s.png'],
    [2.5, undefined],
    [null, undefined],
    [-1, undefined],
  ])('icon %p is %p', (icon, file) => {
    expect(weatherIconFile(icon)).toBe(file);
  });

  const forecast = {
    headline: { EffectiveDate: '2020-03-05T07:00:00', Text: 'Sunny and mild', MobileLink: 'https://weather.example/islamabad' },
    temperature: { Minimum: { Value: 18, Unit: 'C' }, Maximum: { Value: 27.5, Unit: 'C' } },
    day: { Icon: 1, IconPhrase: 'Sunny' },
    night: { Icon: 33, IconPhrase: 'Clear' },
  };

  test('a full record shows the date, both pictures, the temperatures with no space before the unit, and the link', () => {
    expect(weatherCard(forecast)).toEqual({
      kind: 'forecast',
      date: 'March 05, 2020',
      dayIcon: 'http://orvane.test//public/images/Weather/01-s.png',
      dayPhrase: 'Sunny',
      nightIcon: 'http://orvane.test//public/images/Weather/33-s.png',
      nightPhrase: 'Clear',
      min: 'Min: 18C',
      max: 'Max: 27.5C',
      text: 'Sunny and mild',
      link: 'https://weather.example/islamabad',
    });
  });

  // Only a record with no keys hides the card. Once it holds something, a day that is absent or
  // not a record gives the noday card.
  test.each<[string, Record<string, unknown>, string]>([
    ['the empty record', {}, 'none'],
    ['a record without day', { headline: forecast.headline }, 'noday'],
    ['a day that is no record', { ...forecast, day: 'sunny' }, 'noday'],
  ])('%s shows %s', (_, w, kind) => {
    expect(weatherCard(w).kind).toBe(kind);
  });

  test('without a headline the date and text are empty and nothing opens', () => {
    const c = weatherCard({ day: forecast.day });
    // With no temperature record the value and the unit are both empty, which leaves the bare
    // label.
    expect(c).toMatchObject({ kind: 'forecast', date: '', text: '', link: undefined, nightIcon: undefined, min: 'Min: ' });
  });

  test.each([['javascript:alert(1)'], ['intent://x'], [''], [42]])('the link %p is not opened', (link) => {
    expect(webLink(link)).toBeUndefined();
  });
});

describe('returns to the foreground', () => {
  // Both conditions must hold: the old state is inactive or background, and the new one is active.
  // Moving between the two resting states is no return.
  test.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['inactive', 'background', false],
    ['background', 'inactive', false],
    ['active', 'active', false],
    ['active', 'background', false],
  ])('%s to %s: %p', (prev, next, want) => {
    expect(isReturnToForeground(prev, next)).toBe(want);
  });
});
