/*
 * The RoadSafety screen is the component placeholderFor returns for this name.
 */
import { placeholderFor } from '../ui/Placeholder';

export const RoadSafety = placeholderFor('RoadSafety');
