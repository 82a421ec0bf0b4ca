// Jest stand-ins for the services that have no simulated-device form.
import type { Fonts, KeyValueStore } from './types';

function memoryStore() {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key: string) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key: string, value: string) {
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  } satisfies KeyValueStore & { data: Map<string, string> };
}

export const fakePlainStore = memoryStore();
export const fakeSecureStore = memoryStore();

export const fakeFonts = {
  fail: false as boolean,
  loaded: [] as string[],
  async load(families: Record<string, unknown>) {
    if (this.fail) throw new Error('fonts unavailable');
    this.loaded.push(...Object.keys(families));
  },
} satisfies Fonts & { fail: boolean; loaded: string[] };
