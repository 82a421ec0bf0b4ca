import { placeholderFor } from '../ui/Placeholder';

export const TollRate = placeholderFor('TollRate');
