// What the account screens read from their replies: the two lists, the terms, the stored profile,
// the reset authorisation, the server's objection to a new password, the inbox and the weather.
import { asArray, asRecord, isRecord, num, replyMessage, text } from '../reply';

/** A list entry's identifier as the server gives it. */
export type Ident = string | number;

/** An entry of the residence-city or occupation list, as the drop-downs take it. */
export interface ListItem {
  label: string;
  value: Ident;
}

/** Each record with an `id` and a `name` becomes an entry, in the reply's order. */
export function toItems(data: unknown): ListItem[] {
  const out: ListItem[] = [];
  for (const entry of asArray(data) ?? []) {
    const r = asRecord(entry);
    const id = r?.id;
    const label = text(r?.name);
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      if (label !== '') out.push({ label, value: id });
    }
  }
  return out;
}

export interface TermsText {
  title: string;
  description: string;
}

/** The terms page; undefined when the reply is not a record. */
export function readTerms(data: unknown): TermsText | undefined {
  const r = asRecord(data);
  return r ? { title: text(r.title), description: text(r.description) } : undefined;
}

export interface ProfileForm {
  name: string;
  /** null while the stored profile has none and nothing was typed */
  email: string | null;
  phoneno: string;
  residence: Ident | undefined;
  residencename: string;
  occupation: Ident | undefined;
  occupationname: string;
  routes: string;
  notificationtypesms: boolean;
  notificationtypeemail: boolean;
}

function ident(v: unknown): Ident | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

function ticked(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const n = num(v);
  return n !== undefined && n !== 0;
}

/** The stored profile, or undefined when the reply is not one (then nothing may be saved over it). */
export function readProfile(data: unknown): ProfileForm | undefined {
  const p = asRecord(data);
  const phoneno = p ? text(p.phone_number) : '';
  if (!p || phoneno === '') return undefined;
  const city = asRecord(p.city);
  const occupation = asRecord(p.occupation);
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

/** The code check of a password reset: the server's authorisation for the new password ('' if none). */
export function readAuthorisation(data: unknown): { authCode: string } | undefined {
  const r = asRecord(data);
  return r ? { authCode: text(r.authCode) } : undefined;
}

/** The server's objection: one text, or a list of texts shown one after another. */
export function serverPasswordError(data: unknown): string | undefined {
  const errors = asRecord(asRecord(data)?.errors);
  const v = errors?.password;
  const lines = Array.isArray(v) ? v.map(text).filter((s) => s !== '') : [text(v)].filter((s) => s !== '');
  return lines.length ? lines.join('\n') : undefined;
}

export interface PasswordChange {
  /** "success" or "error" */
  message: string;
  objection: string | undefined;
}

/** The outcome of a password change; undefined when the reply is not a record. */
export function readPasswordChange(data: unknown): PasswordChange | undefined {
  return isRecord(data) ? { message: replyMessage(data), objection: serverPasswordError(data) } : undefined;
}

/** The inbox: its records as they came (the screen makes its cards of them). */
export const readNoticeList = asArray;

/** The weather record; undefined when the reply is not one. */
export const readWeather = asRecord;
