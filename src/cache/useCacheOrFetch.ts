// A screen's cached read: the stored copy, else one call whose reply is stored.
import { useEffect, useState } from 'react';
import type { Endpoint } from '../server/endpoint';
import { useScreenTasks } from '../ui/useScreenTasks';
import { cacheOrFetch, type CacheKey } from './index';

/**
 * The stored copy under `key` when the endpoint reads one (no request, no overlay), else one call of
 * the endpoint with the overlay, storing a reply it reads. A failure or a reply it does not read
 * leaves `empty`.
 */
export function useCacheOrFetch<T>(key: CacheKey, e: Endpoint<unknown, T, unknown>, empty: T): { value: T; showloader: boolean } {
  const { latest } = useScreenTasks();
  const [value, setValue] = useState<T>(empty);
  const [showloader, setShowloader] = useState(false);
  useEffect(() => {
    const current = latest();
    void cacheOrFetch(key, e, () => current() && setShowloader(true)).then((r) => {
      if (!current()) return;
      if (r.from !== 'failed') setValue(r.value);
      setShowloader(false);
    });
  }, [key, e, latest]);
  return { value, showloader };
}
