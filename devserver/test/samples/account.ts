// Samples for the account screens' endpoints (see ./types). Calls that would send a code, make an
// account or change one are asked in the form the stand-in refuses, which changes nothing.
import type { Sample } from './types';

const UNREGISTERED = '923000000000';

export const accountSamples: Record<string, Sample> = {
  occupations: {},
  residenceCities: {},
  terms: {},
  register: { body: { name: '', phone_number: '' } },
  registerSendOtp: { values: { phone_number: UNREGISTERED } },
  registerVerifyOtp: { values: { otp: '0000', phone_number: UNREGISTERED } },
  sendOtp: { body: { phone_number: UNREGISTERED } },
  resendOtp: { values: { phone_number: UNREGISTERED } },
  verifyOtp: { values: { otp: '0000' } },
  resetPassword: { body: { authCode: '', phone_number: UNREGISTERED, password: '', password_confirmation: '' } },
  profile: { user: true },
  updateProfile: { user: true, body: { name: '' } },
  updatePassword: { user: true, body: { old_password: 'not the password', password: '', password_confirmation: '' } },
  notifications: {},
  userNotifications: { user: true },
  weather: { user: true },
};
