// The account screens' calls: registration, codes, password reset, the profile, the lists of the
// forms, the terms, and the notifications inbox. Where a screen judges only the reply's code and
// message, the reply goes through as it came.
import { anyReply, get, post } from '../endpoint';
import {
  readAuthorisation,
  readNoticeList,
  readPasswordChange,
  readProfile,
  readTerms,
  readWeather,
  toItems,
} from './account.readers';

export interface PasswordBody extends Record<string, unknown> {
  old_password: string;
  password: string;
  password_confirmation: string;
}

export interface ResetBody extends Record<string, unknown> {
  authCode: string;
  phone_number: string;
  password: string;
  password_confirmation: string;
}

export const accountEndpoints = {
  occupations: get('/api/getOccupations', toItems),
  residenceCities: get('/api/getResidenceCities', toItems),
  terms: get('/api/getAboutUs/TAC', readTerms),
  register: post('/appuser/register', anyReply).json<Record<string, unknown>>(),
  registerSendOtp: post('/appuser/register/send-otp?phone_number', anyReply),
  registerVerifyOtp: post('/appuser/register/verify-otp?otp&phone_number', anyReply),
  sendOtp: post('/appuser/sendOTP', anyReply).json<{ phone_number: string }>(),
  /** "RESEND" of the code entry: the same route, with the number in the address and no body */
  resendOtp: post('/appuser/sendOTP?phone_number', anyReply),
  verifyOtp: post('/appuser/verifyOTP?otp', readAuthorisation),
  resetPassword: post('/appuser/resetPassword', anyReply).json<ResetBody>(),
  profile: get('/appuser/getProfileData', readProfile),
  updateProfile: post('/appuser/updateProfileData', anyReply).json<Record<string, unknown>>(),
  updatePassword: post('/appuser/updatePassword', readPasswordChange).json<PasswordBody>(),
  notifications: get('/api/getNotifications', readNoticeList),
  userNotifications: get('/appuser/getNotifications', readNoticeList),
  weather: get('/appuser/weather-information', readWeather),
};
