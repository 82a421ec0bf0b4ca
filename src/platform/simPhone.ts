// The simulated device and the phone services it plays, for web builds made with
// EXPO_PUBLIC_DEVICE_SIM=1. Only simGate.ts loads this module, and only in such a build.
import { createSimAppState } from './appState.sim';
import { createSimGallery } from './gallery.sim';
import { createSimLocation } from './location.sim';
import { createSimNetwork } from './network.sim';
import { createSimNotifications } from './notifications.sim';
import { createSimOpeners } from './openers.sim';
import { getSim } from './sim';
import { createSimSms } from './sms.sim';
import { createSimSound } from './sound.sim';

/** Each service is made when its web module loads, as the module asks for it. */
export function loadSimPhone() {
  const sim = getSim();
  if (!sim) return null;
  return {
    appState: () => createSimAppState(sim),
    gallery: () => createSimGallery(sim),
    location: () => createSimLocation(sim),
    network: () => createSimNetwork(sim),
    notifications: () => createSimNotifications(sim),
    openers: () => createSimOpeners(sim),
    sound: () => createSimSound(sim),
    sms: () => createSimSms(sim),
  };
}

export type SimPhone = NonNullable<ReturnType<typeof loadSimPhone>>;
