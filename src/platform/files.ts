// Files the app was handed by their address, read whole.
import type { LocalFiles } from './types';

export const files = {
  async blobAt(uri: string) {
    const res = await fetch(uri);
    return res.blob();
  },
} satisfies LocalFiles;
