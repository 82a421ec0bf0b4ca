/*
 * Checks how server dates are read and worded, and which addresses from server content are
 * accepted. Each bad date goes through parseDate and the two functions built on it, so a failed
 * reading must come out as undefined from the first and as an empty string from the others. The
 * Urdu test switches the app's shared language and sets it back to English at its end, because the
 * setting outlives the test. The link tests keep no state: each row is a single call to safeLink
 * or webAddress.
 */
import dayjs from 'dayjs';
import { chooseLanguage } from '../i18n';
import { formatDate, parseDate, relativeDate, safeLink, webAddress } from './published.rules';

describe('server dates', () => {
  test.each([
    ['2020-03-05', 'DD-MMM-YYYY', '05-Mar-2020'],
    ['2020-03-05 14:07:00', 'DD-MMMM-YYYY', '05-March-2020'],
    ['2020-03-05T14:07:00', 'MMMM DD, YYYY', 'March 05, 2020'],
    ['2020-03-05T14:07:00.000000Z', 'YYYY', '2020'],
    [' 2024-02-29 ', 'DD-MMM-YYYY', '29-Feb-2024'],
  ])('%j in %s gives %s', (v, pattern, want) => {
    expect(formatDate(v, pattern)).toBe(want);
  });

  // 05/03/2020 fails the pattern itself, while 2023-02-29 fits it and falls to the month-length
  // check, since that February has 28 days. The number 20200305 is refused before either step for
  // not being a string.
  test.each([
    ['2023-02-29'],
    ['2020-13-01'],
    ['2020-00-10'],
    ['2020-03-05 25:00'],
    ['05/03/2020'],
    ['yesterday'],
    [''],
    [null],
    [undefined],
    [20200305],
    [{}],
  ])('%j cannot be read and shows empty', (v) => {
    expect(parseDate(v)).toBeUndefined();
    expect(formatDate(v, 'DD-MMM-YYYY')).toBe('');
    expect(relativeDate(v)).toBe('');
  });

  test('a date without a zone is local time; one with a zone is that instant', () => {
    expect(parseDate('2020-03-05 14:07:00')!.hour()).toBe(14);
    // 14:07 at +05:00 is 300 minutes ahead of UTC, hence 09:07. Date.UTC counts months from zero,
    // so 2 is March.
    expect(parseDate('2020-03-05T14:07:00+05:00')!.valueOf()).toBe(Date.UTC(2020, 2, 5, 9, 7));
    expect(parseDate('2020-03-05T14:07:00Z')!.valueOf()).toBe(Date.UTC(2020, 2, 5, 14, 7));
  });

  test.each([
    [2 * 3600_000, '2 hours ago'],
    [26 * 3600_000, 'a day ago'],
    [95 * 24 * 3600_000, '3 months ago'],
  ])('%d ms before now reads %s', (ms, words) => {
    // A fixed `now` keeps the wording exact: 95 days is about 3.1 months and rounds to 3.
    const now = dayjs('2026-06-15T12:00:00Z');
    expect(relativeDate(new Date(now.valueOf() - ms).toISOString(), now)).toBe(words);
  });
});

describe('server dates in Urdu', () => {
  // Urdu month names and words, Western digits, the same patterns.
  test('read the language at the time of the call, so a switch shows at the next drawing', async () => {
    const now = dayjs('2026-06-15T12:00:00Z');
    const twoHours = new Date(now.valueOf() - 2 * 3600_000).toISOString();
    expect(formatDate('2020-03-05', 'DD-MMM-YYYY')).toBe('05-Mar-2020');
    await chooseLanguage('ur');
    const cases: Array<[string, string]> = [
      [formatDate('2020-03-05', 'DD-MMM-YYYY'), '05-مارچ-2020'],
      [formatDate('2020-03-05 14:07:00', 'DD-MMMM-YYYY'), '05-مارچ-2020'],
      [formatDate('2020-12-05T14:07:00', 'MMMM DD, YYYY'), 'دسمبر 05, 2020'],
      [relativeDate(twoHours, now), '2 گھنٹے قبل'],
      [relativeDate(new Date(now.valueOf() - 26 * 3600_000).toISOString(), now), 'ایک دن قبل'],
      [relativeDate(new Date(now.valueOf() - 95 * 24 * 3600_000).toISOString(), now), '3 ماہ قبل'],
    ];
    for (const [got, want] of cases) expect(got).toBe(want);
    // Catches a month name or word left in English, and digits turned into either Arabic-script
    // set.
    expect(cases.map(([got]) => got).join(' ')).not.toMatch(/[A-Za-z\u0660-\u0669\u06F0-\u06F9]/);
    expect(formatDate('2020-02-30', 'DD-MMM-YYYY')).toBe('');
    await chooseLanguage('en');
    expect(relativeDate(twoHours, now)).toBe('2 hours ago');
  });
});

describe('links in server content', () => {
  const base = 'http://orvane.test/';
  // The base gives a different part in each relative case: all of it for public/a.png, its origin
  // for /en/rates, and just its scheme for //cdn.example.org/x.
  test.each([
    ['https://orvane.example.org/a?b=1', 'https://orvane.example.org/a?b=1'],
    ['HTTP://x.example', 'HTTP://x.example'],
    ['mailto:tags@orvane.example.org', 'mailto:tags@orvane.example.org'],
    ['tel:130', 'tel:130'],
    ['public/a.png', 'http://orvane.test/public/a.png'],
    ['/en/rates', 'http://orvane.test/en/rates'],
    ['//cdn.example.org/x', 'http://cdn.example.org/x'],
  ])('%s opens as %s', (href, want) => {
    expect(safeLink(href, base)).toBe(want);
  });

  test.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>x</script>'],
    ['file:///etc/passwd'],
    ['intent://x'],
    [''],
    [null],
  ])('%j opens nothing', (href) => {
    expect(safeLink(href, base)).toBeUndefined();
  });

  // Stricter than safeLink: there is no base to complete an address, so //x.example/a and a bare
  // host name are refused.
  test.each([
    ['https://maps.example.org/embed?id=1', true],
    ['http://x.example/a', true],
    ['javascript:alert(1)', false],
    ['https://x.example/"><script>alert(1)</script>', false],
    ["https://x.example/' onload='alert(1)", false],
    ['//x.example/a', false],
    ['maps.example.org', false],
    [42, false],
  ])('web address %j: %s', (v, ok) => {
    expect(webAddress(v) !== undefined).toBe(ok);
  });
});
