import { placeholderFor } from '../ui/Placeholder';

export const ComplaintHistoryDetail = placeholderFor('ComplaintHistoryDetail');
