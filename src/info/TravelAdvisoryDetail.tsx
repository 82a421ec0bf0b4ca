/*
 * The TravelAdvisoryDetail screen is placeholderFor's component, exported under its route name.
 */
import { placeholderFor } from '../ui/Placeholder';

export const TravelAdvisoryDetail = placeholderFor('TravelAdvisoryDetail');
