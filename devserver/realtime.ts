// The realtime service's websocket protocol (version 7): connection, subscribe, ping. Anything
// that is not a well-formed message is ignored; a frame over 64 KB closes its socket.
import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import type { Context } from './context';

export const MAX_FRAME_BYTES = 64 * 1024;
const MAX_CHANNEL_LENGTH = 200;

interface Message {
  event: string;
  data: unknown;
}

/** The frame as a protocol message, or undefined for anything else (null, arrays, numbers, bad JSON). */
export function readFrame(raw: string): Message | undefined {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const { event, data } = v as { event?: unknown; data?: unknown };
  if (typeof event !== 'string') return undefined;
  if (typeof data !== 'string') return { event, data };
  try {
    return { event, data: JSON.parse(data) };
  } catch {
    return { event, data: undefined };
  }
}

/** The channel a subscribe or unsubscribe names: a non-empty text of reasonable length. */
function channelOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const c = (data as { channel?: unknown }).channel;
  return typeof c === 'string' && c.length > 0 && c.length <= MAX_CHANNEL_LENGTH ? c : undefined;
}

export function registerRealtime(app: FastifyInstance, ctx: Context): void {
  app.get('/app/:key', { websocket: true }, (socket) => {
    const unsubs = new Map<string, () => void>();
    const send = (msg: string) => {
      if (socket.readyState === socket.OPEN) socket.send(msg);
    };
    const handle = (msg: Message) => {
      const channel = channelOf(msg.data);
      if (msg.event === 'pusher:ping') send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
      else if (msg.event === 'pusher:subscribe' && channel) {
        if (!unsubs.has(channel)) unsubs.set(channel, ctx.subscribe(channel, send));
        send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
      } else if (msg.event === 'pusher:unsubscribe' && channel) {
        unsubs.get(channel)?.();
        unsubs.delete(channel);
      }
    };
    send(JSON.stringify({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: `${randomInt(1e6)}.${randomInt(1e6)}`, activity_timeout: 120 }),
    }));
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      try {
        const msg = isBinary ? undefined : readFrame(raw.toString());
        if (msg) handle(msg);
      } catch (err) {
        // One socket's failure never ends the server.
        ctx.log(`[realtime] frame dropped: ${(err as Error).message}`);
      }
    });
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      for (const u of unsubs.values()) u();
      unsubs.clear();
    });
  });
}
