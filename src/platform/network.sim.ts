/*
 * Answers the connection type from the simulated device's current state, read on each call.
 */
import type { FullDeviceSim } from './sim/core';
import type { Network } from './types';

export function createSimNetwork(sim: FullDeviceSim) {
  return {
    async connectionType() {
      return sim.internals.state.network;
    },
  } satisfies Network;
}
