// What a simulated-device build adds for a person trying the app: the phone panel's channel and the
// on-screen line for each phone action. Loaded only by such a build (see getSim).
import { settings } from '../../settings';
import type { FullDeviceSim } from './core';
import { listenToPanel } from './remote';
import { showPhoneActions } from './toast';

export function startDemo(sim: FullDeviceSim): void {
  if (typeof document === 'undefined' || !document.body) return;
  listenToPanel(sim, { latitude: settings.officeLat, longitude: settings.officeLng });
  showPhoneActions(sim, { scheme: settings.portalScheme, playId: settings.portalPlayId, appStoreId: settings.portalAppStoreId, radioUrl: settings.radioUrl });
}
