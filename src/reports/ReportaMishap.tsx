import { placeholderFor } from '../ui/Placeholder';

export const ReportaMishap = placeholderFor('ReportaMishap');
