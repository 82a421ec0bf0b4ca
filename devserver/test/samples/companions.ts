// Samples for the companions screens' endpoints (see ./types).
import type { Sample } from './types';

export const companionsSamples: Record<string, Sample> = {};
