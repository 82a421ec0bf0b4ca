// Location in the browser: the simulated device, else geolocation and device orientation.
import { normSpeed, pickHeading, POSITION_TIMEOUT_MS } from './rules';
import { getSim } from './sim';
import { createSimLocation } from './location.sim';
import type { Location, PermissionStatus } from './types';

const geo = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

const browser = {
  async requestPermission(): Promise<PermissionStatus> {
    const g = geo();
    if (!g) return 'denied';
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
  currentPosition(opts) {
    return new Promise((resolve, reject) => {
      const g = geo();
      if (!g) return reject(new Error('no geolocation'));
      g.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, speed: normSpeed(p.coords.speed) }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: opts?.accuracy === 'navigation', timeout: POSITION_TIMEOUT_MS },
      );
    });
  },
  watchPosition(onPosition, opts) {
    const g = geo();
    if (!g) return () => {};
    const id = g.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude, speed: normSpeed(p.coords.speed) }),
      () => {},
      { enableHighAccuracy: (opts?.accuracy ?? 'navigation') === 'navigation' },
    );
    return () => g.clearWatch(id);
  },
  watchHeading(onHeading) {
    if (typeof window === 'undefined') return () => {};
    const handler = (e: DeviceOrientationEvent & { webkitCompassHeading?: number }) => {
      // iOS Safari gives a compass heading; elsewhere an absolute alpha counts anticlockwise.
      const mag = typeof e.webkitCompassHeading === 'number' ? e.webkitCompassHeading : e.absolute && e.alpha !== null ? (360 - e.alpha) % 360 : null;
      const h = pickHeading(null, mag);
      if (h !== null) onHeading({ heading: h });
    };
    const type = 'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation';
    window.addEventListener(type, handler as EventListener);
    return () => window.removeEventListener(type, handler as EventListener);
  },
} satisfies Location;

const sim = getSim();
export const location: Location = sim ? createSimLocation(sim) : browser;
