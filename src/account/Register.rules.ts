// Registration: the form's checks, the decision to send and the request body.
import { t } from '@lingui/core/macro';
import type { Ident } from '../server/endpoints/account.readers';
import { isEmailForm } from './email';
import { passwordError, phoneError } from './Login.rules';

/** The frequently travelled routes offered at registration and in the profile: road names, sent and shown as they are. */
export const ROUTES_LIST = [
  'Kohat Tunnel',
  'National Highways',
  'IMDCW',
  'Motorway - M-1',
  'Motorway - M-2',
  'Motorway - M-3',
  'Motorway - M-4',
  'Motorway - M-8',
  'Motorway - M-4 (Ext)',
  'Motorway - E-35',
] as const;

/**
 * Passed on so that code working with the form can take the type of its two id fields from here.
 */
export type { Ident };

export interface RegisterForm {
  name: string;
  email: string;
  phoneno: string;
  password: string;
  cpassword: string;
  residence: Ident | undefined;
  occupation: Ident | undefined;
  routes: string;
  notificationtypesms: boolean;
  notificationtypeemail: boolean;
  terms: boolean;
}

/**
 * Not acceptable as it stands: the blank name, the undefined residence and the unticked terms each
 * produce an error.
 */
export const emptyRegisterForm: RegisterForm = {
  name: '',
  email: '',
  phoneno: '',
  password: '',
  cpassword: '',
  residence: undefined,
  occupation: undefined,
  routes: '',
  notificationtypesms: false,
  notificationtypeemail: false,
  terms: false,
};

/**
 * An undefined field means that its check passed.
 */
export interface RegisterErrors {
  nameError?: string;
  emailError?: string;
  phoneError?: string;
  passwordError?: string;
  cpasswordError?: string;
  residenceError?: string;
  termsError?: string;
}

/**
 * Runs each check on every call, so several errors can appear together. A name of only spaces
 * counts as missing, while a blank e-mail is accepted because the field is optional. The passwords
 * are compared exactly, so two empty ones raise no mismatch. The texts are translated during the
 * call, in the language active then.
 */
export function registerErrors(f: RegisterForm): RegisterErrors {
  return {
    emailError: f.email.trim() !== '' && !isEmailForm(f.email) ? t`Email is Invalid.` : undefined,
    nameError: f.name.trim() === '' ? t`Name is required.` : undefined,
    phoneError: phoneError(f.phoneno),
    passwordError: passwordError(f.password),
    cpasswordError: f.cpassword !== f.password ? t`Passwords does not match.` : undefined,
    residenceError: f.residence === undefined ? t`Residence City is required.` : undefined,
    termsError: f.terms ? undefined : t`Please Accept Terms and Conditions`,
  };
}

/** The e-mail takes no part: an address that fails its form is sent all the same. */
export function mayRegister(e: RegisterErrors): boolean {
  return !e.nameError && !e.phoneError && !e.passwordError && !e.cpasswordError && !e.residenceError && !e.termsError;
}

/**
 * Expects a form that `mayRegister` has let through: the confirmation is filled from `password`,
 * not from `cpassword`, which is only right once the two are known to match. A missing occupation
 * becomes null because JSON would drop an undefined key, and the two switches go out as 1 or 0.
 */
export function registerBody(f: RegisterForm): Record<string, unknown> {
  return {
    name: f.name,
    email: f.email,
    phone_number: f.phoneno,
    password: f.password,
    residence_city_id: f.residence,
    occupation_id: f.occupation ?? null,
    frequently_travelled_routes_list: f.routes,
    notification_sms_enabled: f.notificationtypesms ? 1 : 0,
    password_confirmation: f.password,
    notification_email_enabled: f.notificationtypeemail ? 1 : 0,
  };
}
