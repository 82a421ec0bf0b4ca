// The help request flow shared by the emergency help button, protective mode and the older bar:
// the checks, the alerts with the offer to dial 130, the position and the request; one more try
// of a request that found no connection, and the text message that asks for help without one.
import { t } from '@lingui/core/macro';
import { globals } from '../globals';
import { newRef } from '../platform/ids';
import { location } from '../platform/location';
import { network } from '../platform/network';
import { openers } from '../platform/openers';
import { sms } from '../platform/sms';
import type { ConnectionType, PermissionStatus } from '../platform/types';
import { api, type ApiReply } from '../server/api';
import { settings } from '../settings';
import { showAlert } from '../ui/alert';
import { EMERGENCY_NUMBER, helpBody, helpSmsText, type HelpSender, type HelpType } from './help.rules';
import { onLoggedOut } from './session';

/** `offline`: the position was taken but the request found no connection (none, no answer, or too late) */
export type HelpOutcome = 'sent' | 'failed' | 'not-sent' | 'offline';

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
    showAlert(title, t`Would you like to call the emergency help number?`, [
      {
        text: t`YES`,
        onPress: () => {
          done();
          dial();
          resolve();
        },
      },
      {
        text: t`NO`,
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
  void offerCall(t`Couln't send emergency help`, noop);
}

function permissionDenied(): void {
  showAlert(t`Location Permission Denied`, t`Please Allow Device Location For Emergency Help`, [{ text: t`OK` }]);
}

/** What a help request's reply means: answered (2xx), refused (another status) or not reached. */
function outcomeOf(reply: ApiReply<unknown>): HelpOutcome {
  if (reply.ok) return 'sent';
  return reply.reason === 'status' ? 'failed' : 'offline';
}

async function currentPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    const p = await location.currentPosition({ accuracy: 'default' });
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return undefined;
    return { latitude: p.latitude, longitude: p.longitude };
  } catch {
    return undefined;
  }
}

/**
 * Runs one help request. `full` checks the permission, the location services and the network,
 * all asked before any is judged; the older bar checks the permission only. With no connection
 * the position is still taken and the outcome is `offline`, for the caller to try again with the
 * same `clientRef`.
 */
export async function helpFlow(type: HelpType, hooks: HelpHooks, checks: 'full' | 'permission' = 'full', clientRef = newRef()): Promise<HelpOutcome> {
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
    void offerCall(t`Location Not Enabled`, noop);
    return 'not-sent';
  }
  void learnSender();
  const p = await currentPosition();
  if (!p) {
    // No position (an error, or none within 15 seconds): nothing to send, so offer the call.
    hooks.setLoader(false);
    offerHelpCall();
    return 'not-sent';
  }
  hooks.setPosition(p.latitude, p.longitude);
  const outcome = connection === 'none' ? 'offline' : outcomeOf(await api.help({ body: helpBody(type, p.latitude, p.longitude, clientRef) }));
  if (outcome !== 'sent') hooks.setLoader(false);
  return outcome;
}

/**
 * One more try of a help request that found no connection: a fresh position (the last one when
 * none comes), and the request only when the network service sees a connection.
 */
export async function retryHelp(type: HelpType, clientRef: string, hooks: HelpHooks, last: { latitude: number; longitude: number }): Promise<HelpOutcome> {
  const [connection, fresh] = await Promise.all([network.connectionType().catch((): ConnectionType => 'unknown'), currentPosition()]);
  const p = fresh ?? last;
  if (fresh) hooks.setPosition(p.latitude, p.longitude);
  if (connection === 'none') return 'offline';
  return outcomeOf(await api.help({ body: helpBody(type, p.latitude, p.longitude, clientRef) }));
}

// ---- who asks for help, for the text message ----

let sender: HelpSender | undefined;
let learning: Promise<void> | null = null;
onLoggedOut(() => {
  sender = undefined;
});

export function resetSenderForTests(): void {
  sender = undefined;
}

/** Reads the user's name and phone number once per session, while there is a connection to ask. */
export function learnSender(): Promise<void> {
  if (sender || learning || !globals.loginsuccess) return learning ?? Promise.resolve();
  learning = api
    .profile()
    .then(({ value }) => {
      if (value && globals.loginsuccess) sender = { name: value.name, phone: value.phoneno };
    })
    .catch(() => {})
    .finally(() => {
      learning = null;
    });
  return learning;
}

/** Opens the message composer to the help number with the SOS text for this position. */
export function sendHelpSms(type: HelpType, latitude: number, longitude: number): void {
  sms.compose(settings.helpSmsNumber, helpSmsText(sender, type, latitude, longitude)).catch(noop);
}

/** "YES" of the retry dialog: dials 130 while the tries go on. */
export { dial as dialHelp };
