import { placeholderFor } from '../ui/Placeholder';

export const AccountVerification = placeholderFor('AccountVerification');
