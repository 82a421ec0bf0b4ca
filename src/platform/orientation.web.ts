// Some phone browsers give orientation events only after the user allows them, asked from a tap.
import { simPhone } from './simGate';
import type { OrientationPermission } from './types';

/**
 * Not part of the standard DOM types, so the static method is declared here as optional.
 */
type AskingOrientation = { requestPermission?: () => Promise<'granted' | 'denied'> };

/**
 * Gives the event class only where the browser has a question to ask; null means orientation can
 * be used without one.
 */
function asking(): AskingOrientation | null {
  if (simPhone || typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined') return null;
  const e = window.DeviceOrientationEvent as unknown as AskingOrientation;
  return typeof e.requestPermission === 'function' ? e : null;
}

export const orientationPermission = {
  needed: () => asking() !== null,
  async ask() {
    const e = asking();
    if (!e?.requestPermission) return true;
    try {
      // Nothing is awaited before this call, so it still counts as part of the user's tap.
      // Browsers reject it outside one, which ends as false below.
      return (await e.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
} satisfies OrientationPermission;
