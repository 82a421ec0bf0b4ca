import { placeholderFor } from '../ui/Placeholder';

export const JourneyPlannerPlacesOrigin = placeholderFor('JourneyPlannerPlacesOrigin', false);
