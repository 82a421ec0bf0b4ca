import { placeholderFor } from '../ui/Placeholder';

export const ResetPassword = placeholderFor('ResetPassword');
