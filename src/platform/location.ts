// Location on phones, over expo-location.
import * as ExpoLocation from 'expo-location';
import { normSpeed, pickHeading, POSITION_TIMEOUT_MS, withTimeout } from './rules';
import type { Location, LocationOptions, PermissionStatus } from './types';

/**
 * With no choice given this means balanced accuracy; watchPosition passes navigation as its own
 * default, while currentPosition does not.
 */
const accuracy = (a?: 'default' | 'navigation') =>
  a === 'navigation' ? ExpoLocation.Accuracy.BestForNavigation : ExpoLocation.Accuracy.Balanced;

export const location = {
  async requestPermission() {
    const r = await ExpoLocation.requestForegroundPermissionsAsync();
    return (r.status === 'granted' ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined') as PermissionStatus;
  },
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  async currentPosition(opts?: LocationOptions) {
    // The outer limit makes a read that never settles reject, so callers are not left waiting.
    const p = await withTimeout(
      ExpoLocation.getCurrentPositionAsync({ accuracy: accuracy(opts?.accuracy) }),
      POSITION_TIMEOUT_MS,
      'position',
    );
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, speed: normSpeed(p.coords.speed) };
  },
  watchPosition(onPosition, opts?: LocationOptions) {
    let sub: ExpoLocation.LocationSubscription | null = null;
    // The subscription arrives later through a promise, so the caller may stop the watch before it
    // exists. The flag remembers that, and the subscription is then removed on arrival; without it
    // the watch would run on with nobody able to stop it. A failed start is swallowed, so such a
    // watch just stays silent.
    let removed = false;
    ExpoLocation.watchPositionAsync(
      { accuracy: accuracy(opts?.accuracy ?? 'navigation'), timeInterval: 1000, distanceInterval: 0 },
      (p) =>
        onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude, speed: normSpeed(p.coords.speed) }),
    )
      .then((s) => (removed ? s.remove() : (sub = s)))
      .catch(() => {});
    return () => {
      removed = true;
      sub?.remove();
    };
  },
  watchHeading(onHeading) {
    let sub: ExpoLocation.LocationSubscription | null = null;
    let removed = false;
    ExpoLocation.watchHeadingAsync((h) => {
      // When neither the true nor the magnetic heading gives a usable value the result is null,
      // and the report is skipped.
      const heading = pickHeading(h.trueHeading, h.magHeading);
      if (heading !== null) onHeading({ heading });
    })
      .then((s) => (removed ? s.remove() : (sub = s)))
      .catch(() => {});
    return () => {
      // Set before the removal for the same reason as in watchPosition: sub is still null if the
      // watch has not started yet.
      removed = true;
      sub?.remove();
    };
  },
} satisfies Location;
