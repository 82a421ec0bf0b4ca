import { placeholderFor } from '../ui/Placeholder';

export const InteractiveMaps = placeholderFor('InteractiveMaps');
