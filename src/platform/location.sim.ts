/*
 * Answers location calls from the simulated device's state, which is read at each call, so a test
 * can change permission, services or position midway. Watches are wrapped and put among the
 * device's watchers; the wrapper decides at each report whether it may pass.
 */
import { normSpeed } from './rules';
import type { FullDeviceSim, SimPosition } from './sim/core';
import type { Location, Position } from './types';

const toPosition = (p: SimPosition): Position => ({
  latitude: p.latitude,
  longitude: p.longitude,
  speed: normSpeed(p.speed),
});

export function createSimLocation(sim: FullDeviceSim) {
  const st = () => sim.internals.state;
  return {
    async requestPermission() {
      sim.internals.record({ type: 'permissionRequest', kind: 'location' });
      if (st().permissions.location === 'undetermined') st().permissions.location = 'granted';
      return st().permissions.location;
    },
    async servicesEnabled() {
      return st().locationServices;
    },
    async currentPosition() {
      // The forced failure comes first, so it wins whatever the permission and services are; a
      // missing permission is named before services that are off.
      if (st().failPosition) throw new Error('position unavailable');
      if (st().permissions.location !== 'granted') throw new Error('location permission not granted');
      if (!st().locationServices) throw new Error('location services are off');
      return toPosition(st().position);
    },
    // As on a phone, reports reach a watch only while the app may read the position.
    watchPosition(onPosition) {
      // The wrapper itself is what gets registered, so the remover must delete this same function,
      // not onPosition.
      const w = (p: SimPosition) => {
        if (st().permissions.location === 'granted' && st().locationServices) onPosition(toPosition(p));
      };
      sim.internals.positionWatchers.add(w);
      return () => {
        sim.internals.positionWatchers.delete(w);
      };
    },
    watchHeading(onHeading) {
      const w = (h: number) => {
        // The double remainder brings any finite angle into 0 up to but not including 360: -90
        // gives 270 and 450 gives 90. Headings need the permission but not the location services.
        if (st().permissions.location === 'granted') onHeading({ heading: ((h % 360) + 360) % 360 });
      };
      sim.internals.headingWatchers.add(w);
      return () => {
        sim.internals.headingWatchers.delete(w);
      };
    },
  } satisfies Location;
}
