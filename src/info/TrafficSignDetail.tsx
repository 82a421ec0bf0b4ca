/*
 * The TrafficSignDetail screen, opened from the category list, comes from placeholderFor.
 */
import { placeholderFor } from '../ui/Placeholder';

export const TrafficSignDetail = placeholderFor('TrafficSignDetail');
