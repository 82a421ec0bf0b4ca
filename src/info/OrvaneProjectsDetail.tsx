/*
 * The OrvaneProjectsDetail screen holds no markup of its own, only placeholderFor's result.
 */
import { placeholderFor } from '../ui/Placeholder';

export const OrvaneProjectsDetail = placeholderFor('OrvaneProjectsDetail');
