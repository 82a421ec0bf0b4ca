// Profile editing: the two sections' checks and their bodies.
import { t } from '@lingui/core/macro';
import type { ProfileForm } from '../server/endpoints/account.readers';
import { isEmailForm } from './email';

export type { ProfileForm };

/**
 * An undefined entry means the field passed.
 */
export interface ProfileErrors {
  nameError?: string;
  emailError?: string;
  residenceError?: string;
}

/** An address of spaces is checked, and fails; an empty field or none passes. */
export function profileErrors(f: ProfileForm): ProfileErrors {
  return {
    emailError: f.email !== null && f.email !== '' && !isEmailForm(f.email) ? t`Email is Invalid.` : undefined,
    nameError: f.name.trim() === '' ? t`Name is required.` : undefined,
    residenceError: f.residence === undefined ? t`Residence City is required.` : undefined,
  };
}

/**
 * An e-mail error is left out on purpose of the rule: "   " shows its message but does not stop
 * the save.
 */
export function maySaveProfile(e: ProfileErrors): boolean {
  return !e.nameError && !e.residenceError;
}

/**
 * Text goes as typed, without trimming. A missing occupation becomes null, since an undefined
 * value would vanish from the JSON, and the two boxes go as 1 or 0.
 */
export function profileBody(f: ProfileForm): Record<string, unknown> {
  return {
    name: f.name,
    email: f.email,
    phone_number: f.phoneno,
    residence_city_id: f.residence,
    occupation_id: f.occupation ?? null,
    notification_email_enabled: f.notificationtypeemail ? 1 : 0,
    notification_sms_enabled: f.notificationtypesms ? 1 : 0,
    frequently_travelled_routes_list: f.routes,
  };
}

export interface PasswordErrors {
  oldpswdError?: string;
  newpswdError?: string;
  confirmpswdError?: string;
}

/**
 * Emptiness is judged on the trimmed text but length on the text as typed: eight spaces are
 * "Required", while seven letters and a space pass.
 */
function lengthChain(value: string, label: string): string | undefined {
  if (value.trim() === '') return t`${label} is Required.`;
  if (value.length < 8) return t`${label} must be 8 digits.`;
  return undefined;
}

export function passwordChangeErrors(oldpswd: string, newpswd: string, confirmpswd: string): PasswordErrors {
  const e: PasswordErrors = {
    oldpswdError: lengthChain(oldpswd, t`Old Password`),
    newpswdError: lengthChain(newpswd, t`New Password`),
    confirmpswdError: lengthChain(confirmpswd, t`Confirm Password`),
  };
  // Runs last because it replaces the confirmation's earlier message: "newpass99" against ""
  // reports the mismatch, not "Required". Two empty fields are equal, so there "Required" stays.
  if (confirmpswd.trim() !== newpswd.trim()) e.confirmpswdError = t`New Password does not match with Confirm Password.`;
  return e;
}

export function mayChangePassword(e: PasswordErrors): boolean {
  return !e.oldpswdError && !e.newpswdError && !e.confirmpswdError;
}
