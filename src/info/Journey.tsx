/*
 * The Journey screen from placeholderFor, here with false as second argument.
 */
import { placeholderFor } from '../ui/Placeholder';

export const Journey = placeholderFor('Journey', false);
