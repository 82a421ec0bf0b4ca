import { placeholderFor } from '../ui/Placeholder';

export const Forgotpassword = placeholderFor('Forgotpassword');
