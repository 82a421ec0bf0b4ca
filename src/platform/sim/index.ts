// The simulated device of web builds made with EXPO_PUBLIC_DEVICE_SIM=1, exposed as window.deviceSim.
import { settings } from '../../settings';
import type { AppStateService, Gallery, Location, Network, Openers, Sound } from '../types';
import { createDeviceSim, type DeviceSimInit, type FullDeviceSim } from './core';
import { cutWithNetwork } from './cut';

/** The app's own phone services as a simulated build runs them: browser tests drive them without a screen. */
export interface DeviceSimServices {
  location: Location;
  network: Network;
  gallery: Gallery;
  sound: Sound;
  openers: Openers;
  appState: AppStateService;
}

declare global {
  interface Window {
    deviceSim?: FullDeviceSim;
    deviceSimInit?: DeviceSimInit;
    deviceSimServices?: DeviceSimServices;
  }
}

let active: FullDeviceSim | null | undefined;

function exposeServices(w: Window): void {
  // Read when first used, not now: each service module asks for the simulated device as it loads.
  /* eslint-disable @typescript-eslint/no-require-imports */
  Object.defineProperty(w, 'deviceSimServices', {
    configurable: true,
    get: (): DeviceSimServices => ({
      location: require('../location').location,
      network: require('../network').network,
      gallery: require('../gallery').gallery,
      sound: require('../sound').sound,
      openers: require('../openers').openers,
      appState: require('../appState').appState,
    }),
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The simulated device when this build plays one, else null. Read once, when first asked. */
export function getSim(): FullDeviceSim | null {
  if (active !== undefined) return active;
  if (!settings.deviceSim || typeof window === 'undefined') {
    active = null;
    return active;
  }
  // The phone starts at the authority's office, where the map has something around it.
  active = window.deviceSim ?? createDeviceSim(window.deviceSimInit, { latitude: settings.officeLat, longitude: settings.officeLng, speed: null });
  window.deviceSim = active;
  // Before the app's first request: with the network "none" nothing reaches the server.
  cutWithNetwork(active, window);
  exposeServices(window);
  // Spelled out so that a build without the simulated device drops the panel and the action line.
  if (process.env.EXPO_PUBLIC_DEVICE_SIM === '1' || process.env.EXPO_PUBLIC_DEVICE_SIM === 'true') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./demo').startDemo(active);
  }
  return active;
}
