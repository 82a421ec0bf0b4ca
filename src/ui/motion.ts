// The phone's or browser's reduced-motion setting. With it on, what only decorates does not move
// (dialog slides, the carousel's glide, the spinner's turn); what informs (the countdown, the
// compass, the alarm) keeps working.
import { AccessibilityInfo } from 'react-native';
import { createStore, useStore } from './store';

const reduced = createStore(false);
let following = false;

function follow(): void {
  if (following) return;
  following = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => reduced.set(on),
    () => {},
  );
  // one listener for the app's life: the setting can change while the app is open
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => reduced.set(on));
}

export function reducedMotion(): boolean {
  follow();
  return reduced.get();
}

export function useReducedMotion(): boolean {
  follow();
  return useStore(reduced);
}

/** For tests: the setting as the phone would report it. */
export function setReducedMotionForTests(on: boolean): void {
  following = true;
  reduced.set(on);
}
