// The message composer from the browser: an `sms:` link, which the phone hands to its messages app.
import { simPhone } from './simGate';
import type { Sms } from './types';

export function smsUrl(to: string, text: string): string {
  return `sms:${encodeURIComponent(to)}?body=${encodeURIComponent(text)}`;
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
