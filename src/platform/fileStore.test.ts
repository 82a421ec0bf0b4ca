/*
 * Runs the phone file store over a mocked file system and checks the exact addresses it passes on.
 * The first test takes two keys through writing, reading, a missing file and removal; the second
 * tries keys that must be refused.
 */
import { copyAsync, deleteAsync, getInfoAsync, readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { fileStore, safeKey } from './fileStore';

// Jest lifts this call above the imports, so the store loads with these functions. They keep
// nothing: a read gives QUJD whatever was written.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  makeDirectoryAsync: jest.fn(async () => {}),
  copyAsync: jest.fn(async () => {}),
  writeAsStringAsync: jest.fn(async () => {}),
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  deleteAsync: jest.fn(async () => {}),
  getInfoAsync: jest.fn(async () => ({ exists: true })),
}));

test('a picked file is copied into the document folder, a text written there, and both read back from it', async () => {
  await fileStore.put('ref-5', { uri: 'file:///gallery/clip.mp4' });
  expect(copyAsync).toHaveBeenCalledWith({ from: 'file:///gallery/clip.mp4', to: 'file:///docs/outbox/ref-5' });
  await fileStore.put('ref-4', { text: 'QUJD' });
  expect(writeAsStringAsync).toHaveBeenCalledWith('file:///docs/outbox/ref-4', 'QUJD');
  expect(await fileStore.file('ref-5')).toEqual({ uri: 'file:///docs/outbox/ref-5' });
  expect(await fileStore.text('ref-4')).toBe('QUJD');
  expect(readAsStringAsync).toHaveBeenCalledWith('file:///docs/outbox/ref-4');
  // Overrides one existence check only, the one file() makes before it returns an address.
  jest.mocked(getInfoAsync).mockResolvedValueOnce({ exists: false, isDirectory: false, uri: '' });
  await expect(fileStore.file('ref-5')).rejects.toThrow('gone');
  await fileStore.remove('ref-5');
  expect(deleteAsync).toHaveBeenLastCalledWith('file:///docs/outbox/ref-5', { idempotent: true });
});

test.each(['../secrets', 'a/b', '.hidden', '', 'x y'])('the key %p is refused: nothing leaves the folder', async (key) => {
  // safeKey throws at once, while put is async and turns the same error into a rejection.
  expect(() => safeKey(key)).toThrow();
  await expect(fileStore.put(key, { text: 'x' })).rejects.toThrow();
});
