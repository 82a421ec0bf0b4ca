// The guides' replies, narrowed once: road-safety topics and tips, traffic-sign categories and lists,
// the training unit's record. Pictures stay as the server names them (a path relative to the server);
// the screens show them through `pictureUrl`.
import { asArray, isRecord, text } from '../reply';

export type Id = string | number;

export interface Topic {
  key: string;
  /** the topic's number, also the 1-based position of its tip in the tips list */
  id: Id;
  title: string;
  title_urdu: string;
}

export interface Tip {
  key: string;
  title: string;
  image: string | undefined;
  description: string;
  description_urdu: string;
}

export interface SignCategory {
  key: string;
  id: Id;
  image: string | undefined;
  name: string;
  name_urdu: string;
}

export interface Sign {
  key: string;
  image: string | undefined;
  description: string;
}

export interface SignList {
  subcategory: string;
  signs: Sign[];
}

export interface BrellinRecord {
  title: string;
  image: string | undefined;
  description: string;
}

/** A picture's path as the reply names it; undefined when it names none. */
export function picturePath(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** The first letter of every word in capitals, the other letters as received. */
export function capitalizeWords(s: string): string {
  return s
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

const idOf = (v: unknown): Id => (typeof v === 'number' ? v : text(v));

/** The topic list; undefined for a reply that is not a list. */
export function readTopics(data: unknown): Topic[] | undefined {
  const list = asArray(data);
  return list?.filter(isRecord).map((t, i) => ({ key: `${text(t.id)}#${i}`, id: idOf(t.id), title: text(t.title), title_urdu: text(t.title_urdu) }));
}

/** The tips, in the server's order; undefined for a reply that is not a list. */
export function readTips(data: unknown): Tip[] | undefined {
  const list = asArray(data);
  return list?.filter(isRecord).map((t, i) => ({
    key: `${text(t.id)}#${i}`,
    title: capitalizeWords(text(t.title)),
    image: picturePath(t.image),
    description: text(t.description),
    description_urdu: text(t.description_urdu),
  }));
}

/** The sign categories; undefined for a reply that is not a list. */
export function readSignCategories(data: unknown): SignCategory[] | undefined {
  const list = asArray(data);
  return list?.filter(isRecord).map((c, i) => ({
    key: `${text(c.id)}#${i}`,
    id: idOf(c.id),
    image: picturePath(c.image),
    name: text(c.name),
    name_urdu: text(c.name_urdu),
  }));
}

/** The sign list reply: an array whose first element carries the heading and the signs; undefined without one. */
export function readSignList(data: unknown): SignList | undefined {
  const first = asArray(data)?.[0];
  if (!isRecord(first)) return undefined;
  const list = asArray(first.list) ?? [];
  return {
    subcategory: capitalizeWords(text(first.subCategory)),
    signs: list.filter(isRecord).map((s, i) => ({ key: String(i), image: picturePath(s.image), description: text(s.description) })),
  };
}

/** The training unit's record; undefined for a reply that is no record. */
export function readBrellin(data: unknown): BrellinRecord | undefined {
  if (!isRecord(data)) return undefined;
  return { title: text(data.title), image: picturePath(data.image), description: text(data.description) };
}
