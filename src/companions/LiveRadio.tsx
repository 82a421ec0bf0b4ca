import { placeholderFor } from '../ui/Placeholder';

export const LiveRadio = placeholderFor('LiveRadio');
