// The local cache: rarely changing replies kept on the phone under fixed keys. On phones it lives in
// the plain key-value store (the secure store refuses values over 2048 bytes, and it holds no account
// data); in the browser, local storage.
import { plainStore } from '../platform/stores';
import { isRecord, type Reply } from '../server/reply';

export const CACHE_KEYS = {
  about_app: 'about_app',
  aboutusdata: 'aboutusdata',
  personaldata: 'personaldata',
  contactusdata: 'contactusdata',
  tendersdata: 'tendersdata',
  brellindata: 'brellindata',
  roadsafetydata: 'roadsafetydata',
  roadsafetydetaildata: 'roadsafetydetaildata',
  traficsignsdata: 'traficsignsdata',
} as const;
export type CacheKey = keyof typeof CACHE_KEYS;

/** What Clear Cache removes, in its order; `about_app` stays. */
export const CLEAR_CACHE_LIST: readonly CacheKey[] = [
  'aboutusdata',
  'personaldata',
  'contactusdata',
  'tendersdata',
  'brellindata',
  'roadsafetydata',
  'roadsafetydetaildata',
  'traficsignsdata',
];

/** The shape a reader expects: a stored value or reply of another shape counts as missing. */
export type Shape<T> = (v: unknown) => v is T;
export const isArrayShape: Shape<unknown[]> = (v): v is unknown[] => Array.isArray(v);
export const isObjectShape: Shape<Record<string, unknown>> = isRecord;

/** Reads a key; nothing when absent, unreadable, not JSON, or of another shape. */
export async function readCache<T>(key: CacheKey, shape: Shape<T>): Promise<T | undefined> {
  try {
    const raw = await plainStore.getItem(key);
    if (raw === null) return undefined;
    const v: unknown = JSON.parse(raw);
    return shape(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Writes a value's JSON text under a key; a failing write is ignored. */
export function writeCache(key: CacheKey, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  plainStore.setItem(key, text).catch(() => {});
}

export type CacheOrFetch<T> = { from: 'cache'; value: T } | Fetched<T>;

export type Fetched<T> = { from: 'server'; value: T } | { from: 'failed'; reply: Reply };

/** Fetch-and-store: the fetch, whose reply is stored only when it has the expected shape. */
export async function fetchAndStore<T>(key: CacheKey, shape: Shape<T>, fetchIt: () => Promise<Reply>): Promise<Fetched<T>> {
  const reply = await fetchIt();
  if (reply.ok && shape(reply.data)) {
    writeCache(key, reply.data);
    return { from: 'server', value: reply.data };
  }
  return { from: 'failed', reply };
}

/**
 * Cache-or-fetch: the stored copy when there is one (no request), else fetch-and-store. A failed
 * fetch or a reply of another shape stores nothing.
 */
export async function cacheOrFetch<T>(key: CacheKey, shape: Shape<T>, fetchIt: () => Promise<Reply>, onFetchStart?: () => void): Promise<CacheOrFetch<T>> {
  const cached = await readCache(key, shape);
  if (cached !== undefined) return { from: 'cache', value: cached };
  onFetchStart?.();
  return fetchAndStore(key, shape, fetchIt);
}

/** Clear Cache: the deletions are started one after another without waiting; failures are ignored. */
export function clearCache(): void {
  for (const key of CLEAR_CACHE_LIST) plainStore.removeItem(key).catch(() => {});
}
