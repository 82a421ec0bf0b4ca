/*
 * Pins the exact strings that the help rules build: who the text message names as sender, how it
 * writes the position, and the request body's layout.
 */
import { helpBody, helpSmsText } from './help.rules';

describe('the help text message', () => {
  test.each<[string, { name: string; phone: string } | undefined, string]>([
    ['the name, trimmed', { name: ' Amna Rauf ', phone: '923001234567' }, 'Amna Rauf'],
    ['the phone number when the name is empty', { name: '', phone: '923001234567' }, '923001234567'],
    ['a stand-in when neither is known', undefined, 'an app user'],
  ])('names the sender by %s', (_, sender, who) => {
    expect(helpSmsText(sender, 'Emergency Help', 12.3456789, -45.6)).toBe(
      `SOS from ${who}: Emergency Help at 12.3456789,-45.6 https://maps.google.com/?q=12.3456789,-45.6`,
    );
  });

  test('says which help it is', () => {
    expect(helpSmsText({ name: 'A', phone: '' }, 'Protective Help', 1, 2)).toBe('SOS from A: Protective Help at 1,2 https://maps.google.com/?q=1,2');
  });
});

// Compared as a JSON string because an object comparison would ignore field order. The location is
// itself JSON text inside the body, hence the escaped quotes.
test('the help body keeps its fields in order, the client_ref last', () => {
  expect(JSON.stringify(helpBody('Protective Help', 31.5, 74.25, 'r-1'))).toBe('{"type":"Protective Help","location":"[\\"31.5\\",\\"74.25\\"]","client_ref":"r-1"}');
});
