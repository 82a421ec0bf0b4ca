// Samples for the home screens' endpoints (see ./types).
import type { Sample } from './types';

export const homeSamples: Record<string, Sample> = {
  subscribe: { body: { pushToken: 'ExponentPushToken[sample]' } },
  help: { user: true, body: { type: 'Emergency Help', location: '["33.6844","73.0479"]' } },
  contact: {},
  aboutOrvane: {},
  tenderList: {},
  values: {},
};
