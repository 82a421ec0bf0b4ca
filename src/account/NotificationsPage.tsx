import { placeholderFor } from '../ui/Placeholder';

export const NotificationsPage = placeholderFor('NotificationsPage');
