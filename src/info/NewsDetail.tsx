/*
 * The NewsDetail screen is the shared placeholder, made under its route name.
 */
import { placeholderFor } from '../ui/Placeholder';

export const NewsDetail = placeholderFor('NewsDetail');
