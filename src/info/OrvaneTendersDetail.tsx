/*
 * The OrvaneTendersDetail screen is placeholderFor's component and reads no parameters here.
 */
import { placeholderFor } from '../ui/Placeholder';

export const OrvaneTendersDetail = placeholderFor('OrvaneTendersDetail');
