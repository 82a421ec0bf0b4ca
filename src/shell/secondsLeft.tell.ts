// Telling a screen reader the SOS countdown's seconds left, every five seconds ("10 seconds left"),
// once per countdown tick of the one protective mode: phones' screen readers are told directly; the
// web's read a live region (SecondsLeft.tsx) that shows the last words told.
import { t } from '@lingui/core/macro';
import { AccessibilityInfo, Platform } from 'react-native';
import { createStore } from '../ui/store';

export const TELL_EVERY = 5;
export const toldStore = createStore('');

export function tellSecondsLeft(left: number): void {
  if (left <= 0 || left % TELL_EVERY !== 0) return;
  const words = t`${left} seconds left`;
  if (Platform.OS === 'web') toldStore.set(words);
  else AccessibilityInfo.announceForAccessibility(words);
}
