// The phone-number chain shared by login, registration and password recovery, and the password
// chain of login and registration. Each returns the first failing rule's message, or undefined.
import { t } from '@lingui/core/macro';

const URDU_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Urdu (۰-۹) and Arabic-Indic (٠-٩) digits as the Western digits they stand for; the rest as it is. */
export function westernDigits(s: string): string {
  return s.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c - (c >= URDU_ZERO ? URDU_ZERO : ARABIC_ZERO));
  });
}

export function phoneError(phoneno: string): string | undefined {
  if (phoneno.trim() === '') return t`Phone number is required.`;
  if (phoneno.length < 12) return t`Minimum 12 digits Number Required (923001234567)`;
  if (phoneno[0] !== '9') return t`Required (923001234567)`;
  if (phoneno[1] !== '2') return t`Required (923001234567)`;
  return undefined;
}

/** Counts every character, spaces included; the password is sent untrimmed. */
export function passwordError(password: string): string | undefined {
  if (password.trim() === '') return t`Password is required.`;
  if (password.length < 8) return t`Password must be 8 digits.`;
  return undefined;
}
