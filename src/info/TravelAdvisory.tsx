/*
 * The TravelAdvisory screen is placeholderFor's component, exported for the route table.
 */
import { placeholderFor } from '../ui/Placeholder';

export const TravelAdvisory = placeholderFor('TravelAdvisory');
