import { placeholderFor } from '../ui/Placeholder';

export const Header = placeholderFor('Header', false);
