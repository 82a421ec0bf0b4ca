// Samples for the account screens' endpoints (see ./types).
import type { Sample } from './types';

export const accountSamples: Record<string, Sample> = {};
