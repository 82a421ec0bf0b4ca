// The simulated phone's own files: a database apart from the browser build's, as a phone's folder would be.
import { createStore } from 'idb-keyval';
import { idbFileStore } from './fileStore.web';
import type { FileStore } from './types';

export function createSimFileStore(): FileStore {
  return idbFileStore(() => createStore('sim-phone-files', 'outbox')) satisfies FileStore;
}
