// The app's audio session for the shared player (the radio and protective mode's alarm).
import type { AudioModeSpec } from '../platform/types';

export const AUDIO_SESSION: AudioModeSpec = {
  allowsRecording: false,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  interruptionModeAndroid: 'duckOthers',
  playThroughEarpieceAndroid: false,
  staysActiveInBackground: true,
};
