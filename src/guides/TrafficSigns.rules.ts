// The traffic-sign categories, narrowed once.
import type { Id } from '../navigation/params';
import { isRecord, pictureUrl, text } from '../server';

export interface SignCategory {
  key: string;
  id: Id;
  image: string | undefined;
  name: string;
  name_urdu: string;
}

/**
 * The index keeps keys unique when ids repeat: two records with id 4 get '4#0' and '4#1'. A
 * numeric id stays a number; others are read as text.
 */
export function toCategories(data: readonly unknown[]): SignCategory[] {
  return data.filter(isRecord).map((c, i) => ({
    key: `${text(c.id)}#${i}`,
    id: typeof c.id === 'number' ? c.id : text(c.id),
    image: pictureUrl(c.image),
    name: text(c.name),
    name_urdu: text(c.name_urdu),
  }));
}
