// Profile editing: reading the stored profile, the two sections' checks and their bodies.
import { asRecord, num, text } from '../server';
import { isEmailForm } from './email';
import type { Ident } from './Register.rules';

export interface ProfileForm {
  name: string;
  /** null while the stored profile has none and nothing was typed */
  email: string | null;
  phoneno: string;
  /**
   * Undefined means that no city is chosen and blocks saving; a missing occupation does not.
   */
  residence: Ident | undefined;
  residencename: string;
  occupation: Ident | undefined;
  occupationname: string;
  routes: string;
  notificationtypesms: boolean;
  notificationtypeemail: boolean;
}

/**
 * Accepts a non-empty text or a finite number, 0 included. Null, empty text and NaN count as no
 * choice.
 */
function ident(v: unknown): Ident | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

/**
 * A value that `num` cannot read counts as not ticked.
 */
function ticked(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const n = num(v);
  return n !== undefined && n !== 0;
}

/** The stored profile, or undefined when the reply is not one (then nothing may be saved over it). */
export function readProfile(data: unknown): ProfileForm | undefined {
  const p = asRecord(data);
  // The phone number tells a profile from other records: `{ message: 'Unauthenticated.' }` has
  // none and is refused.
  const phoneno = p ? text(p.phone_number) : '';
  if (!p || phoneno === '') return undefined;
  const city = asRecord(p.city);
  const occupation = asRecord(p.occupation);
  // The names below are taken over only with an id, so the form does not show a choice that it
  // could not send.
  const cityId = city ? ident(city.id) : undefined;
  const occupationId = occupation ? ident(occupation.id) : undefined;
  return {
    name: text(p.name),
    email: typeof p.email === 'string' ? p.email : null,
    phoneno,
    residence: cityId,
    residencename: cityId !== undefined && city ? text(city.name) : '',
    occupation: occupationId,
    occupationname: occupationId !== undefined && occupation ? text(occupation.name) : '',
    routes: text(p.frequently_travelled_routes_list),
    notificationtypesms: ticked(p.notification_sms_enabled),
    notificationtypeemail: ticked(p.notification_email_enabled),
  };
}

export interface ProfileErrors {
  nameError?: string;
  emailError?: string;
  residenceError?: string;
}

/** An address of spaces is checked, and fails; an empty field or none passes. */
export function profileErrors(f: ProfileForm): ProfileErrors {
  return {
    emailError: f.email !== null && f.email !== '' && !isEmailForm(f.email) ? 'Email is Invalid.' : undefined,
    nameError: f.name.trim() === '' ? 'Name is required.' : undefined,
    residenceError: f.residence === undefined ? 'Residence City is required.' : undefined,
  };
}

export function maySaveProfile(e: ProfileErrors): boolean {
  return !e.nameError && !e.residenceError;
}

/**
 * Sends the fields as typed, without trimming. The two ticks become 1 or 0, and a missing
 * occupation becomes null so that its key stays in the JSON, where undefined would drop out.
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
 * Blank is tested on the trimmed value, the length on the raw one. `orvane` has 6 characters and
 * is too short, while seven characters and a space pass.
 */
function lengthChain(value: string, label: string): string | undefined {
  if (value.trim() === '') return `${label} is Required.`;
  if (value.length < 8) return `${label} must be 8 digits.`;
  return undefined;
}

export function passwordChangeErrors(oldpswd: string, newpswd: string, confirmpswd: string): PasswordErrors {
  const e: PasswordErrors = {
    oldpswdError: lengthChain(oldpswd, 'Old Password'),
    newpswdError: lengthChain(newpswd, 'New Password'),
    confirmpswdError: lengthChain(confirmpswd, 'Confirm Password'),
  };
  // Replaces an earlier message: with `newpass99` and an empty confirmation the user sees the
  // mismatch, not that the field is required. Two empty fields are equal, so both keep their own
  // message.
  if (confirmpswd.trim() !== newpswd.trim()) e.confirmpswdError = 'New Password does not match with Confirm Password.';
  return e;
}

export function mayChangePassword(e: PasswordErrors): boolean {
  return !e.oldpswdError && !e.newpswdError && !e.confirmpswdError;
}

/** The server's objection: one text, or a list of texts shown one after another. */
export function serverPasswordError(data: unknown): string | undefined {
  const errors = asRecord(asRecord(data)?.errors);
  const v = errors?.password;
  // One text is wrapped in a list so that both forms pass the same filter. When nothing is left
  // the result is undefined, which tells the caller that there is no message to show.
  const lines = Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [text(v)].filter((s) => s !== '');
  return lines.length ? lines.join('\n') : undefined;
}
