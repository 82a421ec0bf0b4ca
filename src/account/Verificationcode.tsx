import { placeholderFor } from '../ui/Placeholder';

export const Verificationcode = placeholderFor('Verificationcode');
