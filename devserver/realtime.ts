// The realtime service's websocket protocol (version 7): connection, subscribe, ping.
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { Context } from './context';

export function registerRealtime(app: FastifyInstance, ctx: Context): void {
  app.get('/app/:key', { websocket: true }, (socket) => {
    const unsubs = new Map<string, () => void>();
    const send = (msg: string) => {
      if (socket.readyState === socket.OPEN) socket.send(msg);
    };
    send(JSON.stringify({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: `${randomInt(1e6)}.${randomInt(1e6)}`, activity_timeout: 120 }),
    }));
    socket.on('message', (raw: Buffer) => {
      let msg: { event?: unknown; data?: unknown };
      try {
        msg = JSON.parse(raw.toString()) as typeof msg;
      } catch {
        return;
      }
      const data = (typeof msg.data === 'string' ? safeParse(msg.data) : msg.data) as { channel?: unknown } | undefined;
      if (msg.event === 'pusher:ping') send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
      else if (msg.event === 'pusher:subscribe' && typeof data?.channel === 'string') {
        const channel = data.channel;
        if (!unsubs.has(channel)) unsubs.set(channel, ctx.subscribe(channel, send));
        send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
      } else if (msg.event === 'pusher:unsubscribe' && typeof data?.channel === 'string') {
        unsubs.get(data.channel)?.();
        unsubs.delete(data.channel);
      }
    });
    socket.on('close', () => {
      for (const u of unsubs.values()) u();
      unsubs.clear();
    });
  });
}

function safeParse(s: string): unknown {
  try {
    return JSON.parse(s);
  } catch {
    return undefined;
  }
}
