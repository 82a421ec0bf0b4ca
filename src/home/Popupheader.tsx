import { placeholderFor } from '../ui/Placeholder';

export const Popupheader = placeholderFor('Popupheader', false);
