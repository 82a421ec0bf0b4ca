import { placeholderFor } from '../ui/Placeholder';

export const ComplaintHistoryChat = placeholderFor('ComplaintHistoryChat');
