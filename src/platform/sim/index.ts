// The simulated device of web builds made with EXPO_PUBLIC_DEVICE_SIM=1, exposed as window.deviceSim.
import { settings } from '../../settings';
import { createDeviceSim, type DeviceSimInit, type FullDeviceSim } from './core';

declare global {
  interface Window {
    deviceSim?: FullDeviceSim;
    deviceSimInit?: DeviceSimInit;
  }
}

let active: FullDeviceSim | null | undefined;

/** The simulated device when this build plays one, else null. Read once, when first asked. */
export function getSim(): FullDeviceSim | null {
  if (active !== undefined) return active;
  if (!settings.deviceSim || typeof window === 'undefined') {
    active = null;
    return active;
  }
  active = window.deviceSim ?? createDeviceSim(window.deviceSimInit);
  window.deviceSim = active;
  return active;
}
