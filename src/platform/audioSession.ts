// The app's one audio session for the shared player (the radio and protective mode's alarm), set before it plays.
import type { AudioModeSpec } from './types';

export const AUDIO_SESSION: AudioModeSpec = {
  allowsRecording: false,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  interruptionModeAndroid: 'duckOthers',
  playThroughEarpieceAndroid: false,
  staysActiveInBackground: true,
};
