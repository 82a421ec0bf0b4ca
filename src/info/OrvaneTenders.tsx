/*
 * The OrvaneTenders screen is placeholderFor's component, made once at import.
 */
import { placeholderFor } from '../ui/Placeholder';

export const OrvaneTenders = placeholderFor('OrvaneTenders');
