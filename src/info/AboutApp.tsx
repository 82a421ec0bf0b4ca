/*
 * The AboutApp screen is whatever placeholderFor builds for that name.
 */
import { placeholderFor } from '../ui/Placeholder';

export const AboutApp = placeholderFor('AboutApp');
