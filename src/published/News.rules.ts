// Reading the news replies once, at the edge.
import { asArray, isRecord, pictureUrl, text } from '../server';
import type { Id } from '../navigation/params';

export interface NewsItem {
  id: Id | undefined;
  title: string;
  /** the picture's full address, when the story names one */
  image: string | undefined;
  created_at: unknown;
}

export interface Article extends NewsItem {
  /** the body as HTML */
  description: string;
}

function id(v: unknown): Id | undefined {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined;
}

function item(r: Record<string, unknown>): NewsItem {
  return { id: id(r.id), title: text(r.title), image: pictureUrl(r.image), created_at: r.created_at };
}

/** The stories of a list reply in server order; undefined when the reply is not a list. */
export function readNewsList(data: unknown): NewsItem[] | undefined {
  return asArray(data)?.filter(isRecord).map(item);
}

/** The first element of an article reply; undefined when there is none. */
export function readArticle(data: unknown): Article | undefined {
  const first = asArray(data)?.[0];
  return isRecord(first) ? { ...item(first), description: text(first.description) } : undefined;
}
