// Sound on phones, over expo-audio: the shared player of the app and the recitation player.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';
import { SOUND_ASSETS } from './soundAssets';
import type { AudioModeSpec, Player, Sound, SoundSource } from './types';

/** A source that has not loaded by then counts as unreachable. */
export const LOAD_TIMEOUT_MS = 20_000;

function whenLoaded(p: AudioPlayer): Promise<void> {
  if (p.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      sub.remove();
      if (error) reject(error);
      else resolve();
    };
    const sub = p.addListener('playbackStatusUpdate', (s: AudioStatus) => {
      if (s.error) done(new Error(s.error));
      else if (s.isLoaded) done();
    });
    const timer = setTimeout(() => done(new Error('the sound could not be loaded')), LOAD_TIMEOUT_MS);
  });
}

export function makePlayer(): Player {
  let p: AudioPlayer | null = null;
  const release = () => {
    const old = p;
    p = null;
    if (!old) return;
    try {
      old.pause();
      old.clearLockScreenControls();
      old.remove();
    } catch {
      // already released
    }
  };
  return {
    async load(source: SoundSource, opts?: { loop?: boolean; title?: string }) {
      release();
      const stream = 'url' in source;
      const mine = createAudioPlayer(stream ? { uri: source.url } : SOUND_ASSETS[source.name]);
      mine.loop = opts?.loop ?? false;
      p = mine;
      try {
        await whenLoaded(mine);
      } catch (e) {
        if (p === mine) release();
        throw e;
      }
      // Another load or an unload came first: this one is gone.
      if (p !== mine) throw new Error('the sound was replaced while loading');
      // Lock-screen controls run Android's media-playback service, which keeps a stream playing in
      // the background beyond the few minutes Android otherwise allows.
      if (stream) {
        try {
          mine.setActiveForLockScreen(true, { title: opts?.title ?? 'Orvane' });
        } catch {
          // plays on without controls
        }
      }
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

/** expo-audio takes one interruption mode; Android's own (others duck) wins there. */
export function audioMode(mode: AudioModeSpec, os: string) {
  return {
    allowsRecording: mode.allowsRecording,
    playsInSilentMode: mode.playsInSilentMode,
    interruptionMode: os === 'android' ? mode.interruptionModeAndroid : mode.interruptionMode,
    shouldPlayInBackground: mode.staysActiveInBackground,
    shouldRouteThroughEarpiece: mode.playThroughEarpieceAndroid,
  };
}

export const sound = {
  shared: makePlayer(),
  recitation: makePlayer(),
  async setAudioMode(mode) {
    await setAudioModeAsync(audioMode(mode, Platform.OS));
  },
} satisfies Sound;
