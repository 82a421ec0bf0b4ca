// Samples for the home screens' endpoints (see ./types).
import type { Sample } from './types';

export const homeSamples: Record<string, Sample> = {};
