/*
 * Exports what `placeholderFor` returns for the name 'TrafficSigns', nothing more.
 */
import { placeholderFor } from '../ui/Placeholder';

export const TrafficSigns = placeholderFor('TrafficSigns');
