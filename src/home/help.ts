// The help request flow shared by the emergency help button, protective mode and the older bar:
// the checks, the alerts with the offer to dial 130, the position and the request.
import { location } from '../platform/location';
import { network } from '../platform/network';
import { openers } from '../platform/openers';
import type { ConnectionType, PermissionStatus } from '../platform/types';
import { api } from '../server/api';
import { showAlert } from '../ui/alert';
import { EMERGENCY_NUMBER, helpBody, type HelpType } from './help.rules';

export type HelpOutcome = 'sent' | 'failed' | 'not-sent';

export interface HelpHooks {
  /** the spinner of the dialog that started the flow */
  setLoader(on: boolean): void;
  /** the position taken for the request */
  setPosition(latitude: number, longitude: number): void;
}

const noop = () => {};

function dial(): void {
  openers.dial(EMERGENCY_NUMBER).catch(noop);
}

/** "YES" dials 130; either answer runs `done` first. Resolves once answered. */
function offerCall(title: string, done: () => void): Promise<void> {
  return new Promise((resolve) => {
    showAlert(title, 'Would you like to call the emergency help number?', [
      {
        text: 'YES',
        onPress: () => {
          done();
          dial();
          resolve();
        },
      },
      {
        text: 'NO',
        style: 'cancel',
        onPress: () => {
          done();
          resolve();
        },
      },
    ]);
  });
}

/** The offer to call 130 after help that could not be sent; "YES" dials. */
export function offerHelpCall(): void {
  void offerCall("Couln't send emergency help", noop);
}

function permissionDenied(): void {
  showAlert('Location Permission Denied', 'Please Allow Device Location For Emergency Help', [{ text: 'OK' }]);
}

/**
 * Runs one help request. `full` checks the permission, the location services and the network,
 * all asked before any is judged; the older bar checks the permission only. Resolves when the
 * flow is over: for the no-network case, once the alert is answered.
 */
export async function helpFlow(type: HelpType, hooks: HelpHooks, checks: 'full' | 'permission' = 'full'): Promise<HelpOutcome> {
  hooks.setLoader(true);
  const [permission, connection, servicesOn] = await Promise.all([
    location.requestPermission().catch((): PermissionStatus => 'denied'),
    checks === 'full' ? network.connectionType().catch((): ConnectionType => 'unknown') : Promise.resolve<ConnectionType>('unknown'),
    // A services query that fails says nothing: the position read below decides.
    checks === 'full' ? location.servicesEnabled().catch(() => true) : Promise.resolve(true),
  ]);
  if (permission !== 'granted') {
    permissionDenied();
    hooks.setLoader(false);
    return 'not-sent';
  }
  if (!servicesOn) {
    hooks.setLoader(false);
    void offerCall('Location Not Enabled', noop);
    return 'not-sent';
  }
  if (connection === 'none') {
    // The spinner stays until the driver answers.
    await offerCall("Couln't send emergency help", () => hooks.setLoader(false));
    return 'not-sent';
  }
  let latitude: number;
  let longitude: number;
  try {
    const p = await location.currentPosition({ accuracy: 'default' });
    latitude = p.latitude;
    longitude = p.longitude;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('no fix');
  } catch {
    // No position (an error, or none within 15 seconds): nothing to send, so offer the call.
    hooks.setLoader(false);
    offerHelpCall();
    return 'not-sent';
  }
  hooks.setPosition(latitude, longitude);
  const reply = await api.help({ body: helpBody(type, latitude, longitude) });
  if (reply.ok) return 'sent';
  hooks.setLoader(false);
  return 'failed';
}
