// Sound in the browser: the simulated device, else HTML audio.
import { Asset } from 'expo-asset';
import { simPhone } from './simGate';
import { SOUND_ASSETS } from './soundAssets';
import type { Player, Sound, SoundSource } from './types';

function htmlPlayer(): Player {
  let a: HTMLAudioElement | null = null;
  // Dropping the reference alone could leave the element playing or downloading; removing `src`
  // and then calling `load()` makes the browser let go of the media.
  const release = () => {
    if (!a) return;
    a.pause();
    a.removeAttribute('src');
    a.load();
    a = null;
  };
  return {
    async load(source: SoundSource, opts?: { loop?: boolean }) {
      release();
      const url = 'url' in source ? source.url : Asset.fromModule(SOUND_ASSETS[source.name]).uri;
      a = new Audio(url);
      a.loop = opts?.loop ?? false;
      a.preload = 'auto';
    },
    async play() {
      // Awaited so that the browser's refusal to play reaches the caller.
      await a?.play();
    },
    async pause() {
      a?.pause();
    },
    async stop() {
      if (!a) return;
      a.pause();
      // Audio elements have no stop; rewinding after the pause makes the next `play` start from
      // the beginning.
      a.currentTime = 0;
    },
    async unload() {
      release();
    },
    isLoaded: () => a !== null,
  };
}

export const sound: Sound = simPhone
  ? simPhone.sound()
  : { shared: htmlPlayer(), recitation: htmlPlayer(), setAudioMode: async () => {} };
