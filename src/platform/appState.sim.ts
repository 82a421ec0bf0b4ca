/*
 * Serves the app state out of the simulated device: the current value is read afresh at each call,
 * and a listener stays registered there until the function it got back is called.
 */
import type { FullDeviceSim } from './sim/core';
import type { AppStateService, AppStateStatus } from './types';

export function createSimAppState(sim: FullDeviceSim) {
  return {
    current: () => sim.internals.state.appState,
    addListener(onChange: (s: AppStateStatus) => void) {
      sim.internals.appStateListeners.add(onChange);
      return () => {
        sim.internals.appStateListeners.delete(onChange);
      };
    },
  } satisfies AppStateService;
}
