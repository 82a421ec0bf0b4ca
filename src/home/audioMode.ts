// The audio session for the alarm and the radio: no recording, play with the ringer silenced, do
// not mix (others interrupted, ducked on Android), loudspeaker, keep playing in the background.
import type { AudioModeSpec } from '../platform/types';

export const APP_AUDIO_MODE: AudioModeSpec = {
  allowsRecording: false,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  interruptionModeAndroid: 'duckOthers',
  playThroughEarpieceAndroid: false,
  staysActiveInBackground: true,
};
