/*
 * Plays a phone's notifications from the simulated device's state. Permission, token and waiting
 * taps are read from that state at each call, tap listeners are kept in the device's own set, and
 * permission requests and channels are recorded for later inspection.
 */
import type { FullDeviceSim } from './sim/core';
import type { Notifications } from './types';

export function createSimNotifications(sim: FullDeviceSim) {
  const st = () => sim.internals.state;
  return {
    async getPermission() {
      return st().permissions.notifications;
    },
    async requestPermission() {
      // Recorded even when the answer is already settled and no prompt would show.
      sim.internals.record({ type: 'permissionRequest', kind: 'notifications' });
      // The simulated user accepts an undetermined prompt.
      if (st().permissions.notifications === 'undetermined') st().permissions.notifications = 'granted';
      return st().permissions.notifications;
    },
    async getPushToken() {
      return st().pushToken;
    },
    addTapListener(onTap: () => void) {
      sim.internals.tapListeners.add(onTap);
      return () => {
        sim.internals.tapListeners.delete(onTap);
      };
    },
    async wasLaunchedByTap() {
      // All waiting taps count as one launch: with 3 waiting, the first call gives true and the
      // next false.
      if (st().pendingTaps > 0) {
        st().pendingTaps = 0;
        return true;
      }
      return false;
    },
    async createChannel(spec) {
      sim.internals.record({ type: 'channel', ...spec });
    },
  } satisfies Notifications;
}
