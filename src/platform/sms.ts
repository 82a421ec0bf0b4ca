// The message composer on phones. A text message needs no data connection.
import * as SMS from 'expo-sms';
import type { Sms } from './types';

export const sms = {
  async compose(to: string, text: string) {
    try {
      if (await SMS.isAvailableAsync()) await SMS.sendSMSAsync([to], text);
      else console.warn('this phone cannot write text messages');
    } catch {
      // the composer could not open: nothing happens
    }
  },
} satisfies Sms;
