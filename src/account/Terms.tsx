import { placeholderFor } from '../ui/Placeholder';

export const Terms = placeholderFor('Terms', false);
