// Samples for the published screens' endpoints (see ./types).
import type { Sample } from './types';

export const publishedSamples: Record<string, Sample> = {
  newsList: {},
  newsDetail: { values: { id: 112 } },
  travelAdvisories: {},
  projectList: {},
  projectDetail: { values: { id: 203 } },
};
