// The realtime client (the chat's channels), over pusher-js, with host, port and TLS from the settings.
import Pusher from 'pusher-js';
import { settings } from '../settings';
import type { Realtime, RealtimeChannel, RealtimeClient } from './types';

// The client's own logging stays off.
Pusher.logToConsole = false;

export const realtime = {
  connect(): RealtimeClient {
    const { host, port, tls } = settings.pusherHost;
    const client = new Pusher(settings.pusherKey, {
      cluster: settings.pusherCluster,
      activityTimeout: 6000,
      // A host of our own (the stand-in server) speaks the websocket protocol only; else the
      // service's own host for the cluster, with TLS.
      ...(host
        ? { wsHost: host, wsPort: port, wssPort: port, forceTLS: tls, enabledTransports: tls ? ['wss'] : ['ws'] }
        : { forceTLS: true }),
      disableStats: true,
    });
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
      unsubscribe: (channel: string) => client.unsubscribe(channel),
      disconnect: () => client.disconnect(),
    };
  },
} satisfies Realtime;
