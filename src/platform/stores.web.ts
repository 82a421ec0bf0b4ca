// Key-value stores in the browser: local storage (the secure store has no web build).
import type { KeyValueStore } from './types';

function local(prefix: string) {
  const ls = (): Storage | null => {
    try {
      return typeof window !== 'undefined' ? window.localStorage : null;
    } catch {
      return null;
    }
  };
  return {
    async getItem(key: string) {
      return ls()?.getItem(prefix + key) ?? null;
    },
    async setItem(key: string, value: string) {
      ls()?.setItem(prefix + key, value);
    },
    async removeItem(key: string) {
      ls()?.removeItem(prefix + key);
    },
  } satisfies KeyValueStore;
}

export const plainStore = local('');
export const secureStore = local('secure:');
