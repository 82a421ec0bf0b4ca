/*
 * Plays the gallery from a queue of prepared picks in the simulated device. Each pick is recorded
 * first and then takes the front entry, so images and videos share one order; an empty queue or a
 * cancel entry gives null. Picking does not look at the permission.
 */
import type { FullDeviceSim } from './sim/core';
import type { Gallery } from './types';

export function createSimGallery(sim: FullDeviceSim) {
  const st = () => sim.internals.state;
  const next = () => st().picks.shift();
  return {
    async requestPermission() {
      sim.internals.record({ type: 'permissionRequest', kind: 'mediaLibrary' });
      // Only an undetermined permission turns into granted; an answer set beforehand, such as
      // denied, stands.
      if (st().permissions.mediaLibrary === 'undetermined') st().permissions.mediaLibrary = 'granted';
      return st().permissions.mediaLibrary;
    },
    async pickImage(opts) {
      sim.internals.record({ type: 'pick', media: 'image', ...opts });
      const p = next();
      if (!p || p === 'cancel') return null;
      return { uri: p.uri, base64: opts.base64 ? (p.base64 ?? null) : null };
    },
    async pickVideo(opts) {
      sim.internals.record({ type: 'pick', media: 'video', ...opts });
      const p = next();
      if (!p || p === 'cancel') return null;
      return { uri: p.uri, duration: typeof p.duration === 'number' ? p.duration : null };
    },
  } satisfies Gallery;
}
