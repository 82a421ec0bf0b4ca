// The training unit's record, narrowed once.
import { isRecord, pictureUrl, text } from '../server';

export interface BrellinRecord {
  title: string;
  image: string | undefined;
  description: string;
}

export const EMPTY_BRELLIN: BrellinRecord = { title: '', image: undefined, description: '' };

/**
 * A value that is not a record gives blanks and no image, and the page then leaves out title,
 * picture and description.
 */
export function toBrellin(v: unknown): BrellinRecord {
  if (!isRecord(v)) return EMPTY_BRELLIN;
  return { title: text(v.title), image: pictureUrl(v.image), description: text(v.description) };
}
