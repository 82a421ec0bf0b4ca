// The app's own files in the browser: IndexedDB, which keeps blobs whole across reloads (local
// storage holds only short texts). The simulated phone keeps its files in a database of its own.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { simPhone } from './simGate';
import type { FileStore } from './types';

export function idbFileStore(db: () => UseStore) {
  let store: UseStore | undefined;
  const opened = () => (store ??= db());
  const read = async (key: string) => {
    const v: unknown = await get(key, opened());
    if (v === undefined) throw new Error('kept file gone');
    return v;
  };
  return {
    async put(key, from) {
      let value: Blob | string;
      if (from.text !== undefined) value = from.text;
      else if (from.blob) value = from.blob;
      else if (from.uri) value = await (await fetch(from.uri)).blob();
      else throw new Error('nothing to keep');
      await set(key, value, opened());
    },
    async file(key) {
      const v = await read(key);
      const blob = v instanceof Blob ? v : new Blob([String(v)]);
      return { uri: '', blob };
    },
    async text(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : v instanceof Blob ? v.text() : String(v);
    },
    async remove(key) {
      await del(key, opened());
    },
  } satisfies FileStore;
}

export const fileStore: FileStore = simPhone
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./fileStore.sim') as typeof import('./fileStore.sim')).createSimFileStore()
  : idbFileStore(() => createStore('app-files', 'outbox'));
