// Sound on phones, over expo-audio: the shared player of the app and the recitation player.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { SOUND_ASSETS } from './soundAssets';
import type { Player, Sound, SoundSource } from './types';

function makePlayer(): Player {
  let p: AudioPlayer | null = null;
  const release = () => {
    if (!p) return;
    try {
      p.pause();
      p.remove();
    } catch {
      // already released
    }
    p = null;
  };
  return {
    async load(source: SoundSource, opts?: { loop?: boolean }) {
      release();
      p = createAudioPlayer('url' in source ? { uri: source.url } : SOUND_ASSETS[source.name]);
      p.loop = opts?.loop ?? false;
    },
    async play() {
      p?.play();
    },
    async pause() {
      p?.pause();
    },
    async stop() {
      if (!p) return;
      p.pause();
      await p.seekTo(0);
    },
    async unload() {
      release();
    },
    isLoaded: () => p !== null,
  };
}

export const sound = {
  shared: makePlayer(),
  recitation: makePlayer(),
  async setAudioMode(mode) {
    await setAudioModeAsync({
      allowsRecording: mode.allowsRecording,
      playsInSilentMode: mode.playsInSilentMode,
      interruptionMode: mode.interruptionMode,
      interruptionModeAndroid: mode.interruptionModeAndroid,
      shouldPlayInBackground: mode.staysActiveInBackground,
      shouldRouteThroughEarpiece: mode.playThroughEarpieceAndroid,
    });
  },
} satisfies Sound;
