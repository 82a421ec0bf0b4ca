// The gallery picker on phones, over expo-image-picker.
import * as ImagePicker from 'expo-image-picker';
import type { Gallery, PermissionStatus } from './types';

// The picker knows the file's own name on most phones (iOS and Android 10 and later).
const named = (fileName: string | null | undefined) => (fileName ? { fileName } : {});

export const gallery = {
  async requestPermission() {
    const r = await ImagePicker.requestMediaLibraryPermissionsAsync();
    // Any status other than granted or denied counts as undetermined.
    return (r.status === 'granted' ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined') as PermissionStatus;
  },
  async pickImage(opts) {
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: opts.allowsEditing,
      aspect: opts.aspect,
      ...(opts.quality !== undefined ? { quality: opts.quality } : {}),
      base64: opts.base64,
    });
    // A cancelled picker and an empty asset list both end as null; of several assets only the
    // first is used.
    const a = r.canceled ? undefined : r.assets?.[0];
    // The base64 text is null when the picker gives none, while a missing or empty file name
    // leaves the key out altogether.
    return a ? { uri: a.uri, base64: a.base64 ?? null, ...named(a.fileName) } : null;
  },
  async pickVideo(opts) {
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsEditing: opts.allowsEditing,
      aspect: opts.aspect,
      ...(opts.quality !== undefined ? { quality: opts.quality } : {}),
    });
    const a = r.canceled ? undefined : r.assets?.[0];
    // Only a number passes as the duration: zero is kept, and a missing one becomes null.
    return a
      ? { uri: a.uri, duration: typeof a.duration === 'number' ? a.duration : null, ...named(a.fileName) }
      : null;
  },
} satisfies Gallery;
