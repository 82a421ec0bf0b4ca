// A tiny external store for the app-wide hosts (alerts, dialogs).
import { useSyncExternalStore } from 'react';

export interface Store<T> {
  get(): T;
  /**
   * Pass a new value instead of changing the old one in place: React compares snapshots by
   * identity and would skip the render.
   */
  set(v: T): void;
  subscribe(l: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(v) {
      value = v;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being told.
      for (const l of [...listeners]) l();
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
