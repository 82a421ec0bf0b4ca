// The app's own files on phones: the "outbox" folder of the document folder, which the system does
// not clear and an update keeps.
import { copyAsync, deleteAsync, documentDirectory, getInfoAsync, makeDirectoryAsync, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import type { FileStore } from './types';

/** Keys are the app's own; anything but a plain name is refused so that no key leaves the folder. */
export function safeKey(key: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(key)) throw new Error('bad file key');
  return key;
}

async function at(key: string): Promise<string> {
  if (!documentDirectory) throw new Error('no document folder');
  const folder = documentDirectory + 'outbox/';
  await makeDirectoryAsync(folder, { intermediates: true });
  return folder + safeKey(key);
}

async function existing(key: string): Promise<string> {
  const uri = await at(key);
  if (!(await getInfoAsync(uri)).exists) throw new Error('kept file gone');
  return uri;
}

export const fileStore = {
  async put(key, from) {
    const to = await at(key);
    await deleteAsync(to, { idempotent: true });
    if (from.text !== undefined) await writeAsStringAsync(to, from.text);
    else if (from.uri) await copyAsync({ from: from.uri, to });
    // phones hand picked files by their address
    else throw new Error('nothing to keep');
  },
  async file(key) {
    return { uri: await existing(key) };
  },
  async text(key) {
    return readAsStringAsync(await existing(key));
  },
  async remove(key) {
    await deleteAsync(await at(key), { idempotent: true });
  },
} satisfies FileStore;
