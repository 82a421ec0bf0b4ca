import type { Player, Sound } from './types';

// Interim phone player; replaced by the expo-audio implementation.
const silent = (): Player => ({
  load: async () => {},
  play: async () => {},
  pause: async () => {},
  stop: async () => {},
  unload: async () => {},
  isLoaded: () => false,
});

export const sound = { shared: silent(), recitation: silent(), setAudioMode: async () => {} } satisfies Sound;
