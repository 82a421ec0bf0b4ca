// The sign list reply: an array whose first element carries the heading and the signs.
import { asArray, isRecord, pictureUrl, text } from '../server';
import { capitalizeWords } from './RoadSafetyDetail.rules';

export interface Sign {
  key: string;
  image: string | undefined;
  description: string;
}

/** undefined when the reply has no first element to read. */
export function toSignList(data: unknown): { subcategory: string; signs: Sign[] } | undefined {
  const first = asArray(data)?.[0];
  if (!isRecord(first)) return undefined;
  const list = asArray(first.list) ?? [];
  return {
    subcategory: capitalizeWords(text(first.subCategory)),
    signs: list.filter(isRecord).map((s, i) => ({ key: String(i), image: pictureUrl(s.image), description: text(s.description) })),
  };
}
