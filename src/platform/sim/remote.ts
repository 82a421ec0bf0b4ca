// The phone panel (/phone of the stand-in server, another tab of the same browser) drives the simulated
// phone of every app tab over a BroadcastChannel, with the same calls as the browser tests, and hears
// what the app asked of the phone. Only a simulated-device build loads this file.
import type { FullDeviceSim, SimEvent } from './core';
import { createPanelGallery, type PanelGalleryDeps } from './pick';

export const PHONE_CHANNEL = 'orvane-phone';

type Call =
  | { method: 'setPermission'; args: [kind: string, status: string] }
  | { method: 'setLocationServices'; args: [boolean] }
  | { method: 'setNetwork'; args: [string] }
  | { method: 'setPosition'; args: [{ latitude: number; longitude: number; speed?: number | null }] }
  | { method: 'failPosition'; args: [boolean] }
  | { method: 'setHeading'; args: [number] }
  | { method: 'tapNotification'; args: [] }
  | { method: 'setAppState'; args: [string] };

const PERMISSION_KINDS = ['location', 'notifications', 'mediaLibrary'];
const PERMISSIONS = ['granted', 'denied', 'undetermined'];
const NETWORKS = ['wifi', 'cellular', 'none'];
const APP_STATES = ['active', 'background', 'inactive'];
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Applies one call from the panel; anything malformed is ignored (the panel is another page). */
export function applyCall(sim: FullDeviceSim, msg: unknown): boolean {
  const m = msg as Partial<Call> | null;
  const args = Array.isArray(m?.args) ? (m.args as unknown[]) : [];
  switch (m?.method) {
    case 'setPermission':
      if (!PERMISSION_KINDS.includes(String(args[0])) || !PERMISSIONS.includes(String(args[1]))) return false;
      sim.setPermission(args[0] as 'location', args[1] as 'granted');
      return true;
    case 'setLocationServices':
    case 'failPosition':
      if (typeof args[0] !== 'boolean') return false;
      sim[m.method](args[0]);
      return true;
    case 'setNetwork':
      if (!NETWORKS.includes(String(args[0]))) return false;
      sim.setNetwork(args[0] as 'wifi');
      return true;
    case 'setPosition': {
      const p = args[0] as { latitude?: unknown; longitude?: unknown; speed?: unknown } | null;
      if (!p || !finite(p.latitude) || !finite(p.longitude) || Math.abs(p.latitude) > 90 || Math.abs(p.longitude) > 180) return false;
      const speed = finite(p.speed) && p.speed >= 0 ? p.speed : null;
      sim.setPosition({ latitude: p.latitude, longitude: p.longitude, speed });
      return true;
    }
    case 'setHeading':
      if (!finite(args[0])) return false;
      sim.setHeading(args[0]);
      return true;
    case 'tapNotification':
      sim.tapNotification();
      return true;
    case 'setAppState':
      if (!APP_STATES.includes(String(args[0]))) return false;
      sim.setAppState(args[0] as 'active');
      return true;
    default:
      return false;
  }
}

/** What the panel shows of this tab's phone, so that its controls start where the phone is. */
export function snapshot(sim: FullDeviceSim) {
  const s = sim.internals.state;
  return {
    permission: s.permissions.location,
    locationServices: s.locationServices,
    network: s.network,
    position: { ...s.position },
    heading: s.heading,
  };
}

/** A video's length as the browser reads it; loaded when first needed, after every service. */
function browserVideoDuration(uri: string): Promise<number | null> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../browserVideo') as typeof import('../browserVideo')).videoDuration(uri);
}

/** Listens for the panel; returns the function that stops listening. */
export function listenToPanel(
  sim: FullDeviceSim,
  office: { latitude: number; longitude: number },
  media: Pick<PanelGalleryDeps, 'objectUrl' | 'videoDuration'> = { objectUrl: (b) => URL.createObjectURL(b), videoDuration: browserVideoDuration },
): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(PHONE_CHANNEL);
  const tab = Math.random().toString(36).slice(2, 8);
  const hello = () => channel.postMessage({ to: 'panel', op: 'hello', tab, path: location.pathname, state: snapshot(sim), office });
  const gallery = createPanelGallery(tab, { ...media, post: (m) => channel.postMessage({ ...m, path: location.pathname }), record: sim.internals.record });
  sim.internals.askGallery = gallery.ask;
  channel.onmessage = (ev: MessageEvent) => {
    const msg = ev.data as { to?: unknown; op?: unknown; call?: unknown; tab?: unknown } | null;
    if (msg?.to !== 'app') return;
    if (msg.op === 'ping') hello();
    else if (msg.op === 'call' && applyCall(sim, msg.call)) hello();
    else if ((msg.op === 'pickSeen' || msg.op === 'pickAnswer') && msg.tab === tab) gallery.onMessage(msg);
  };
  const onEvent = (event: SimEvent) => {
    try {
      channel.postMessage({ to: 'panel', op: 'event', tab, path: location.pathname, event, at: Date.now() });
    } catch {
      // an event that cannot be copied to another page: the panel misses it
    }
  };
  sim.internals.eventListeners.add(onEvent);
  const bye = () => channel.postMessage({ to: 'panel', op: 'bye', tab });
  window.addEventListener('pagehide', bye);
  hello();
  return () => {
    sim.internals.eventListeners.delete(onEvent);
    if (sim.internals.askGallery === gallery.ask) sim.internals.askGallery = null;
    gallery.stop();
    window.removeEventListener('pagehide', bye);
    channel.close();
  };
}
