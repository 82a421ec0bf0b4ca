/*
 * The News screen is made by placeholderFor and takes no options.
 */
import { placeholderFor } from '../ui/Placeholder';

export const News = placeholderFor('News');
