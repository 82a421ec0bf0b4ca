// Samples for the published screens' endpoints (see ./types).
import type { Sample } from './types';

export const publishedSamples: Record<string, Sample> = {};
