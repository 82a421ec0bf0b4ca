// Samples for the guides screens' endpoints (see ./types).
import type { Sample } from './types';

export const guidesSamples: Record<string, Sample> = {
  roadSafetyTitles: {},
  roadSafetyDetail: {},
  trafficSignCategories: {},
  trafficSignList: { values: { id: 2 } },
  brellin: {},
};
