/*
 * The RoadSafetyDetail screen is built by placeholderFor, with no layout here.
 */
import { placeholderFor } from '../ui/Placeholder';

export const RoadSafetyDetail = placeholderFor('RoadSafetyDetail');
