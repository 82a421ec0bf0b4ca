/*
 * The BRELLIN screen comes whole from placeholderFor, given its route name.
 */
import { placeholderFor } from '../ui/Placeholder';

export const BRELLIN = placeholderFor('BRELLIN');
