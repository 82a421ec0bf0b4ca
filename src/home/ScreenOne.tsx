import { placeholderFor } from '../ui/Placeholder';

export const ScreenOne = placeholderFor('ScreenOne', false);
