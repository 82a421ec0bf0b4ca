// Some phone browsers give orientation events only after the user allows them, asked from a tap.
import { getSim } from '../platform/sim';

type AskingOrientation = { requestPermission?: () => Promise<'granted' | 'denied'> };

function asking(): AskingOrientation | null {
  if (getSim() || typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined') return null;
  const e = window.DeviceOrientationEvent as unknown as AskingOrientation;
  return typeof e.requestPermission === 'function' ? e : null;
}

export function orientationNeedsPermission(): boolean {
  return asking() !== null;
}

export async function askOrientationPermission(): Promise<boolean> {
  const e = asking();
  if (!e?.requestPermission) return true;
  try {
    return (await e.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
