// Location in the browser: the simulated device, else geolocation and, on phones' browsers, device
// orientation for the heading (a desktop browser gives no reports).
import { normSpeed, pickHeading, POSITION_TIMEOUT_MS, withTimeout } from './rules';
import { simPhone } from './simGate';
import type { Location, LocationOptions, PermissionStatus, Position } from './types';

const geo = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);
const toPosition = (p: GeolocationPosition): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  speed: normSpeed(p.coords.speed),
});

async function queryPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

type OrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };
type OrientationPermission = { requestPermission?: () => Promise<'granted' | 'denied'> };

/** The compass heading a device-orientation event carries, or null when it carries none. */
export function headingOf(e: OrientationEvent): number | null {
  // iOS Safari gives the compass heading itself; elsewhere an absolute alpha counts anticlockwise from north.
  if (typeof e.webkitCompassHeading === 'number' && e.webkitCompassHeading >= 0)
    return pickHeading(null, e.webkitCompassHeading);
  if (e.absolute && typeof e.alpha === 'number') return pickHeading(null, (360 - e.alpha) % 360);
  return null;
}

export const browserLocation = {
  async requestPermission(): Promise<PermissionStatus> {
    const g = geo();
    if (!g) return 'denied';
    const state = await queryPermission();
    if (state === 'granted' || state === 'denied') return state;
    // Asking for a position is the browser's only way to put the question.
    return new Promise((resolve) =>
      g.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      ),
    );
  },
  async servicesEnabled() {
    return !!geo();
  },
  currentPosition(opts?: LocationOptions) {
    const read = new Promise<Position>((resolve, reject) => {
      const g = geo();
      if (!g) return reject(new Error('This browser gives no position.'));
      g.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(new Error(e.message || 'no position')),
        { enableHighAccuracy: opts?.accuracy === 'navigation', timeout: POSITION_TIMEOUT_MS },
      );
    });
    // The browser's own limit does not count the time a permission prompt stays open.
    return withTimeout(read, POSITION_TIMEOUT_MS, 'position');
  },
  watchPosition(onPosition, opts?: LocationOptions) {
    const g = geo();
    if (!g) return () => {};
    let live = true;
    const id = g.watchPosition(
      (p) => {
        if (live) onPosition(toPosition(p));
      },
      () => {},
      { enableHighAccuracy: (opts?.accuracy ?? 'navigation') === 'navigation' },
    );
    return () => {
      live = false;
      g.clearWatch(id);
    };
  },
  watchHeading(onHeading) {
    if (typeof window === 'undefined') return () => {};
    let live = true;
    const handler = (e: Event) => {
      const h = live ? headingOf(e as OrientationEvent) : null;
      if (h !== null) onHeading({ heading: h });
    };
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    const listen = () => {
      if (live) window.addEventListener(type, handler);
    };
    // iOS Safari asks the user first; without an answer of "granted" no reports come.
    const DOE = globalThis.DeviceOrientationEvent as unknown as OrientationPermission | undefined;
    if (DOE && typeof DOE.requestPermission === 'function') {
      DOE.requestPermission()
        .then((r) => r === 'granted' && listen())
        .catch(() => {});
    } else listen();
    return () => {
      live = false;
      window.removeEventListener(type, handler);
    };
  },
} satisfies Location;

export const location: Location = simPhone ? simPhone.location() : browserLocation;
