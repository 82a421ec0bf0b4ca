import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const tripScreens = {
  TollRate: lazyScreen(() => import('./TollRate').then((m) => m.TollRate)),
  JourneyPlanner: lazyScreen(() => import('./JourneyPlanner').then((m) => m.JourneyPlanner)),
  InteractiveMaps: lazyScreen(() => import('./InteractiveMaps').then((m) => m.InteractiveMaps)),
  JourneyPlannerPlacesOrigin: lazyScreen(() => import('./JourneyPlannerPlacesOrigin').then((m) => m.JourneyPlannerPlacesOrigin)),
} satisfies ScreenRegistry;
