import type { ScreenRegistry } from '../navigation/registry';
import { TollRate } from './TollRate';
import { JourneyPlanner } from './JourneyPlanner';
import { InteractiveMaps } from './InteractiveMaps';
import { JourneyPlannerPlacesOrigin } from './JourneyPlannerPlacesOrigin';

export const tripScreens = {
  TollRate,
  JourneyPlanner,
  InteractiveMaps,
  JourneyPlannerPlacesOrigin,
} satisfies ScreenRegistry;
