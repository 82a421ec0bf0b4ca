// The translation layer: English read from the code's own messages, Urdu from its catalog.
import { i18n } from '@lingui/core';
import { msg, plural, t } from '@lingui/core/macro';
import { chooseLanguage, language, startLanguage } from './index';
import { isolate } from './bidi';
import { compileMessage } from './compile';
import { fakeLocalization, fakePlainStore } from '../platform/fakes';

// Only a message holding a brace, an apostrophe or `#` goes through the Reader; the first case
// comes back whole as a one-item list. In `haven't` the apostrophe stands before a `t`, so it is
// plain text, while in the last case `'{'` and `'}'` give bare braces and `''` gives one
// apostrophe.
test.each([
  ['Network Error Found', ['Network Error Found']],
  ["You haven't made any complaints yet", ["You haven't made any complaints yet"]],
  ['{label} is Required.', [['label'], ' is Required.']],
  ['Sent: {kind}', ['Sent: ', ['kind']]],
  ["'{'braces'}' and ''", ['{braces} and \'']],
])('%s compiles to Lingui’s form', (message, compiled) => {
  expect(compileMessage(message)).toEqual(compiled);
});

test('English: values, counts and constants read in order', () => {
  const label = 'Name';
  expect(t`${label} is Required.`).toBe('Name is Required.');
  const n = 1;
  expect(plural(n, { one: '# item is waiting to be sent', other: '# items are waiting to be sent' })).toBe('1 item is waiting to be sent');
  const m = 3;
  expect(plural(m, { one: '# item is waiting to be sent', other: '# items are waiting to be sent' })).toBe('3 items are waiting to be sent');
  const pending = msg`PENDING`;
  expect(i18n._(pending)).toBe('PENDING');
  expect(isolate('923001234567')).toBe('923001234567');
});

test('the choice is kept, wins over the phone, and asks a phone to restart only when the layout mirrors', async () => {
  fakeLocalization.languages = ['en-US'];
  // `startLanguage` keeps its first promise, so the phone's languages must be set before this
  // call; a kept `ur` would win over `en-US`.
  expect(await startLanguage()).toBe('en');
  expect(await chooseLanguage('ur')).toBe(true);
  expect(language()).toBe('ur');
  expect(fakePlainStore.data.get('language')).toBe('ur');
  expect(i18n._(msg`Language`)).not.toBe('Language');
  expect(isolate('923001234567')).toBe('\u2066923001234567\u2069');
  await fakeLocalization.restart();
  expect(await chooseLanguage('ur')).toBe(false);
});

test('dates in Urdu take Urdu month names and times, with Western digits', async () => {
  const dayjs = jest.requireActual<typeof import('dayjs')>('dayjs');
  await chooseLanguage('ur');
  // 14:07 reads 02 under `hh`, and 14 is not below 12, so the after-noon words follow. The string
  // names no zone and is read as local time, so the machine's zone does not shift it.
  const s = dayjs('2026-03-05T14:07:00').format('DD MMM, YYYY hh:mm A');
  expect(s).toBe('05 مارچ, 2026 02:07 بعد دوپہر');
});
