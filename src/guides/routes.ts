import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const guidesScreens = {
  RoadSafety: lazyScreen(() => import('./RoadSafety').then((m) => m.RoadSafety)),
  RoadSafetyDetail: lazyScreen(() => import('./RoadSafetyDetail').then((m) => m.RoadSafetyDetail)),
  TrafficSigns: lazyScreen(() => import('./TrafficSigns').then((m) => m.TrafficSigns)),
  TrafficSignDetail: lazyScreen(() => import('./TrafficSignDetail').then((m) => m.TrafficSignDetail)),
  Journey: lazyScreen(() => import('./Journey').then((m) => m.Journey)),
  BRELLIN: lazyScreen(() => import('./BRELLIN').then((m) => m.BRELLIN)),
  AboutApp: lazyScreen(() => import('./AboutApp').then((m) => m.AboutApp)),
} satisfies ScreenRegistry;
