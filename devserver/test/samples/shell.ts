// Samples for the session endpoints (see ./types).
import type { Sample } from './types';

export const shellSamples: Record<string, Sample> = {
  logged: { user: true },
  login: { body: { phone_number: '923001234567', password: 'orvane123', remember: false } },
  logout: { user: true },
};
