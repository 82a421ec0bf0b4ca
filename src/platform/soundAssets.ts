// The app's own sounds, by name.
export const SOUND_ASSETS = {
  clocking: require('../../assets/sounds/clocking.wav') as number,
  safardua: require('../../assets/sounds/safardua.wav') as number,
};
