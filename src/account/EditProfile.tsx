import { placeholderFor } from '../ui/Placeholder';

export const EditProfile = placeholderFor('EditProfile');
