// The realtime client (the chat's channels), over pusher-js, with host, port and TLS from the settings.
// The library keeps every client it makes and their network listeners for the life of the page, so
// the app makes one and shares it: the connection is closed once no screen holds it, and opened
// again on the next use.
import Pusher from 'pusher-js';
import { settings } from '../settings';
import type { Realtime, RealtimeChannel, RealtimeClient } from './types';

// The client's own logging stays off.
Pusher.logToConsole = false;

let shared: Pusher | undefined;
let holders = 0;

function sharedClient(): Pusher {
  if (shared) {
    if (holders === 0) shared.connect();
    return shared;
  }
  const { host, port, tls } = settings.pusherHost;
  shared = new Pusher(settings.pusherKey, {
    cluster: settings.pusherCluster,
    activityTimeout: 6000,
    // A host of our own (the stand-in server) speaks the websocket protocol only; else the
    // service's own host for the cluster, with TLS.
    ...(host
      ? { wsHost: host, wsPort: port, wssPort: port, forceTLS: tls, enabledTransports: tls ? ['wss'] : ['ws'] }
      : { forceTLS: true }),
    disableStats: true,
  });
  return shared;
}

export const realtime = {
  connect(): RealtimeClient {
    const client = sharedClient();
    holders += 1;
    let held = true;
    return {
      subscribe(channel: string): RealtimeChannel {
        const ch = client.subscribe(channel);
        return {
          bind: (event, handler) => {
            ch.bind(event, handler);
          },
          unbind: (event) => {
            if (event) ch.unbind(event);
            else ch.unbind_all();
          },
        };
      },
      unsubscribe: (channel: string) => {
        const pending = client.channel(channel);
        if (!pending?.subscriptionPending) {
          client.unsubscribe(channel);
          return;
        }
        // Still waiting for the service's confirmation: the library would only mark it cancelled
        // until then, and a disconnect meanwhile forgets the mark, so the next connection subscribes
        // it again. Drop it now; the service reads in order, so it unsubscribes what it subscribed.
        pending.unbind_all();
        client.channels.remove(channel);
        client.send_event('pusher:unsubscribe', { channel });
      },
      disconnect: () => {
        if (!held) return;
        held = false;
        holders -= 1;
        if (holders === 0) client.disconnect();
      },
    };
  },
} satisfies Realtime;
