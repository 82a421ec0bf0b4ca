/*
 * Checks the exact link `smsUrl` builds: number stripped of spaces and hyphens, text
 * percent-encoded so "&" stays inside the body.
 */
import { smsUrl } from './sms.web';

test('the sms: link keeps the number dialable and carries the text as its body', () => {
  expect(smsUrl('+1 202-555-0130', 'SOS from A&B: Emergency Help at 1,2 https://maps.google.com/?q=1,2')).toBe(
    'sms:+12025550130?body=SOS%20from%20A%26B%3A%20Emergency%20Help%20at%201%2C2%20https%3A%2F%2Fmaps.google.com%2F%3Fq%3D1%2C2',
  );
});
