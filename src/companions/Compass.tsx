import { placeholderFor } from '../ui/Placeholder';

export const Compass = placeholderFor('Compass');
