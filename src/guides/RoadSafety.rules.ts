// The road-safety topic list, narrowed once from the reply.
import type { Id } from '../navigation/params';
import { isRecord, text } from '../server';

export interface Topic {
  key: string;
  /** the topic's number, also the 1-based position of its tip in the tips list */
  id: Id;
  title: string;
  title_urdu: string;
}

export function toTopics(data: unknown[]): Topic[] {
  return data.filter(isRecord).map((t, i) => ({ key: `${text(t.id)}#${i}`, id: typeof t.id === 'number' ? t.id : text(t.id), title: text(t.title), title_urdu: text(t.title_urdu) }));
}
