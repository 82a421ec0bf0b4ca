// The message composer from the browser: an `sms:` link, which the phone hands to its messages app.
import { simPhone } from './simGate';
import type { Sms } from './types';

/** `sms:` with the number's digits and "+" only, and the text as the body. */
export function smsUrl(to: string, text: string): string {
  return `sms:${to.replace(/[^0-9+]/g, '')}?body=${encodeURIComponent(text)}`;
}

export const browserSms = {
  async compose(to: string, text: string) {
    try {
      window.location.assign(smsUrl(to, text));
    } catch {
      // the browser refused the link: nothing happens
    }
  },
} satisfies Sms;

export const sms: Sms = simPhone ? simPhone.sms() : browserSms;
