// A screen's cached read: the stored copy, else one request whose reply is stored.
import { useEffect, useState } from 'react';
import { getJson } from '../server';
import { useScreenTasks } from '../ui/useScreenTasks';
import { cacheOrFetch, type CacheKey, type Shape } from './index';

/**
 * The stored copy under `key` when there is one (no request, no overlay), else GET `path` with the
 * overlay, storing a reply of the right shape. A failure or a reply of another shape leaves `empty`.
 * `read` narrows what was found for the screen; keep it stable between renders.
 */
export function useCacheOrFetch<T, V>(key: CacheKey, shape: Shape<T>, path: string, read: (v: T) => V, empty: V): { value: V; showloader: boolean } {
  const { latest } = useScreenTasks();
  const [value, setValue] = useState<V>(empty);
  const [showloader, setShowloader] = useState(false);
  useEffect(() => {
    const current = latest();
    void cacheOrFetch(key, shape, () => getJson(path), () => current() && setShowloader(true)).then((r) => {
      if (!current()) return;
      if (r.from !== 'failed') setValue(read(r.value));
      setShowloader(false);
    });
  }, [key, shape, path, read, latest]);
  return { value, showloader };
}
