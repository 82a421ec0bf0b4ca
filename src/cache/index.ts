// The local cache: rarely changing replies kept on the phone under fixed keys. On phones it lives in
// the plain key-value store (the secure store refuses values over 2048 bytes, and it holds no account
// data); in the browser, local storage.
import { plural } from '@lingui/core/macro';
import { plainStore } from '../platform/stores';
import { call } from '../server/api';
import type { Endpoint, Reader } from '../server/endpoint';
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
  /** the filings waiting to be sent: Clear Cache takes them only when the user says so */
  outbox: 'outbox',
  /** the account whose session the outbox last saw: a filing kept offline belongs to it */
  outbox_account: 'outbox_account',
  /** the interface language the user picked: Clear Cache keeps it */
  language: 'language',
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

/** A stored reply as the endpoint reads it; nothing when absent, unreadable, or not read by it. */
async function readStored<T>(key: CacheKey, read: Reader<T>): Promise<T | undefined> {
  try {
    const raw = await plainStore.getItem(key);
    if (raw === null) return undefined;
    return read(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

/** Fetch-and-store: one call of the endpoint; its reply is stored as it came, only when the endpoint reads it. */
export async function fetchAndStore<T>(key: CacheKey, e: Endpoint<unknown, T, unknown>): Promise<Fetched<T>> {
  const reply = await call(e);
  if (reply.ok && reply.value !== undefined) {
    // the copy is written once the screen has drawn the reply: a long list's copy takes a while
    setTimeout(() => writeCache(key, reply.data), 0);
    return { from: 'server', value: reply.value };
  }
  return { from: 'failed', reply };
}

/**
 * Cache-or-fetch: the stored copy when the endpoint reads one (no request), else fetch-and-store. A
 * failed call or a reply the endpoint does not read stores nothing.
 */
export async function cacheOrFetch<T>(key: CacheKey, e: Endpoint<unknown, T, unknown>, onFetchStart?: () => void): Promise<CacheOrFetch<T>> {
  const cached = await readStored(key, e.read);
  if (cached !== undefined) return { from: 'cache', value: cached };
  onFetchStart?.();
  return fetchAndStore(key, e);
}

/** Clear Cache's question while filings wait on the phone (their index is never in the list above). */
export function waitingQuestion(n: number): string {
  // the English reads the same for one item; Urdu says it in the singular
  return plural(n, {
    one: '# items are waiting to be sent. Clear them too?',
    other: '# items are waiting to be sent. Clear them too?',
  });
}

/** Clear Cache: the deletions are started one after another without waiting; failures are ignored. */
export function clearCache(): void {
  for (const key of CLEAR_CACHE_LIST) plainStore.removeItem(key).catch(() => {});
}
