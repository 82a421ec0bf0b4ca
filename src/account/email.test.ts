/*
 * Checks isEmailForm in three ways: addresses it must accept, addresses it must refuse, and a
 * comparison with a regular expression. In the refusal table the first column only names the case
 * for the test title. A change to the accepted form has to reach the scan, the tables and the
 * pattern together, or the comparison fails.
 */
import { isEmailForm } from './email';

describe('e-mail form', () => {
  test.each([
    'ayesha.khan@example.org',
    'a@b.co',
    'bilal_ahmed-92@mail.example.com.pk',
    'x1-y2.z3@sub-domain.example.uk',
    'UPPER@EXAMPLE.COM',
    'a@b.c.de',
    'a@b-c.com',
    '___@___.__',
  ])('accepts %s', (address) => {
    expect(isEmailForm(address)).toBe(true);
  });

  test.each([
    ['a final label of four letters', 'someone@example.info'],
    ['a final label of one letter', 'someone@example.c'],
    ['a plus sign', 'some+one@example.com'],
    ['two separators in a row', 'some..one@example.com'],
    ['a dot then a hyphen', 'some.-one@example.com'],
    ['a separator at the start', '.someone@example.com'],
    ['a separator before the at sign', 'someone.@example.com'],
    ['a separator after the at sign', 'someone@.example.com'],
    ['a trailing dot', 'someone@example.com.'],
    ['a domain of one run', 'someone@localhost'],
    ['a final hyphen group', 'someone@example-com'],
    ['no at sign', 'someone.example.com'],
    ['two at signs', 'some@one@example.com'],
    ['an empty local part', '@example.com'],
    ['spaces around', ' someone@example.com '],
    ['only spaces', '    '],
    ['empty text', ''],
    ['a letter outside ASCII', 'zoë@example.com'],
  ])('refuses %s', (_, address) => {
    expect(isEmailForm(address)).toBe(false);
  });

  test('agrees with the textbook pattern on every short text over a small alphabet', () => {
    // Safe here: the texts are at most 7 characters long.
    const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    const alphabet = ['a', '_', '.', '-', '@', '+'];
    const disagreements: string[] = [];
    const walk = (s: string) => {
      if (isEmailForm(s) !== pattern.test(s)) disagreements.push(s);
      if (s.length < 7) for (const c of alphabet) walk(s + c);
    };
    walk('');
    expect(disagreements).toEqual([]);
  });
});
