import { getSim } from './sim';
import { createSimSound } from './sound.sim';
import type { Player, Sound } from './types';

// Interim browser player; replaced by the HTML audio implementation.
const silent = (): Player => ({
  load: async () => {},
  play: async () => {},
  pause: async () => {},
  stop: async () => {},
  unload: async () => {},
  isLoaded: () => false,
});

const sim = getSim();
export const sound: Sound = sim ? createSimSound(sim) : { shared: silent(), recitation: silent(), setAudioMode: async () => {} };
