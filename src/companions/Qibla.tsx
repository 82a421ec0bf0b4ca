import { placeholderFor } from '../ui/Placeholder';

export const Qibla = placeholderFor('Qibla');
