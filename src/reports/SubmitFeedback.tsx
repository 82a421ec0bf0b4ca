import { placeholderFor } from '../ui/Placeholder';

export const SubmitFeedback = placeholderFor('SubmitFeedback');
