/*
 * Serves the simulated device's network state: reads take its current value, and listeners join
 * its shared collection until their returned function removes them.
 */
import type { FullDeviceSim } from './sim/core';
import type { Network } from './types';

export function createSimNetwork(sim: FullDeviceSim) {
  return {
    async connectionType() {
      return sim.internals.state.network;
    },
    addListener(onChange) {
      sim.internals.networkListeners.add(onChange);
      return () => {
        sim.internals.networkListeners.delete(onChange);
      };
    },
  } satisfies Network;
}
