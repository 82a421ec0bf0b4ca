import { placeholderFor } from '../ui/Placeholder';

export const Login = placeholderFor('Login');
