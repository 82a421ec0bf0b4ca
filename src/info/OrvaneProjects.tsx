/*
 * The OrvaneProjects screen is the shared placeholder, made under that name.
 */
import { placeholderFor } from '../ui/Placeholder';

export const OrvaneProjects = placeholderFor('OrvaneProjects');
