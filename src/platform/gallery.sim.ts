/*
 * Answers gallery requests for a simulated phone from the state and callbacks of the sim object it
 * is given. Image and video picks share one path: the request is recorded, an answer is taken from
 * the queue or asked for, the outcome is recorded unless that answer is null, and the caller
 * shapes the result for its medium.
 */
import type { FullDeviceSim, GalleryRequest, SimPicked } from './sim/core';
import type { Gallery, PickedImage, PickedVideo } from './types';

/** The last part of a file's address, where it has one (not a data: or blob: address). */
export function nameFromUri(uri: string): string | undefined {
  if (!/^(file|https?|content):/i.test(uri)) return undefined;
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || undefined;
  } catch {
    // A stray percent sign, as in 100%.mp4, makes decoding throw, so the name is kept as written.
    return last || undefined;
  }
}

export function createSimGallery(sim: FullDeviceSim) {
  const st = () => sim.internals.state;
  // The queued answer first (tests), else whoever plays the gallery (the phone panel), else nothing.
  const pick = async (request: GalleryRequest): Promise<SimPicked | null> => {
    const { media } = request;
    sim.internals.record({ type: 'pick', ...request });
    // Each pick uses up one queued answer; a queued null falls through to askGallery as well.
    const p = st().picks.shift() ?? (await sim.internals.askGallery?.(request)) ?? null;
    if (p === null) return null;
    if (p === 'cancel') {
      sim.internals.record({ type: 'pickCancelled', media });
      return null;
    }
    const fileName = p.fileName ?? nameFromUri(p.uri);
    const named = fileName === undefined ? p : { ...p, fileName };
    sim.internals.record({ type: 'picked', media, fileName: fileName ?? null, ...(media === 'video' ? { duration: p.duration ?? null } : {}) });
    return named;
  };
  return {
    async requestPermission() {
      sim.internals.record({ type: 'permissionRequest', kind: 'mediaLibrary' });
      // Only an undecided permission turns to granted; one already denied stays so.
      if (st().permissions.mediaLibrary === 'undetermined') st().permissions.mediaLibrary = 'granted';
      return st().permissions.mediaLibrary;
    },
    async pickImage(opts) {
      const p = await pick({ media: 'image', ...opts });
      if (!p) return null;
      const image: PickedImage = { uri: p.uri, base64: opts.base64 ? (p.base64 ?? null) : null };
      if (p.fileName !== undefined) image.fileName = p.fileName;
      return image;
    },
    async pickVideo(opts) {
      const p = await pick({ media: 'video', ...opts });
      if (!p) return null;
      const video: PickedVideo = { uri: p.uri, duration: typeof p.duration === 'number' ? p.duration : null };
      if (p.file) video.file = p.file;
      if (p.fileName !== undefined) video.fileName = p.fileName;
      return video;
    },
  } satisfies Gallery;
}
