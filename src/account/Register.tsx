import { placeholderFor } from '../ui/Placeholder';

export const Register = placeholderFor('Register');
