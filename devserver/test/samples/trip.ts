// Samples for the trip screens' endpoints (see ./types).
import type { Sample } from './types';

export const tripSamples: Record<string, Sample> = {};
