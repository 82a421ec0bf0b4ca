import { placeholderFor } from '../ui/Placeholder';

export const ComplaintHistory = placeholderFor('ComplaintHistory');
