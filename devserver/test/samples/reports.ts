// Samples for the reports screens' endpoints (see ./types).
import type { Sample } from './types';

export const reportsSamples: Record<string, Sample> = {};
