import { placeholderFor } from '../ui/Placeholder';

export const ScreenTwo = placeholderFor('ScreenTwo', false);
