// The account screens' calls: registration, codes, password reset, the profile, the lists of the
// forms, the terms, and the notifications inbox.
import { anyReply, get, post } from '../endpoint';

export const accountEndpoints = {
  occupations: get('/api/getOccupations', anyReply),
  residenceCities: get('/api/getResidenceCities', anyReply),
  terms: get('/api/getAboutUs/TAC', anyReply),
  register: post('/appuser/register', anyReply).json<Record<string, unknown>>(),
  registerSendOtp: post('/appuser/register/send-otp?phone_number', anyReply),
  registerVerifyOtp: post('/appuser/register/verify-otp?otp&phone_number', anyReply),
  sendOtp: post('/appuser/sendOTP', anyReply).json<{ phone_number: string }>(),
  verifyOtp: post('/appuser/verifyOTP?otp', anyReply),
  resetPassword: post('/appuser/resetPassword', anyReply).json<Record<string, unknown>>(),
  profile: get('/appuser/getProfileData', anyReply),
  updateProfile: post('/appuser/updateProfileData', anyReply).json<Record<string, unknown>>(),
  updatePassword: post('/appuser/updatePassword', anyReply).json<Record<string, unknown>>(),
  notifications: get('/api/getNotifications', anyReply),
  userNotifications: get('/appuser/getNotifications', anyReply),
  weather: get('/appuser/weather-information', anyReply),
};
