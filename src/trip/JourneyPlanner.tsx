import { placeholderFor } from '../ui/Placeholder';

export const JourneyPlanner = placeholderFor('JourneyPlanner');
