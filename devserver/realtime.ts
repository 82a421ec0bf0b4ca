// The realtime service's websocket protocol (version 7): connection, subscribe, ping. Anything
// that is not a well-formed message is ignored; a frame over 64 KB closes its socket. A socket holds
// at most 100 channels, a client address at most 50 sockets, and a socket that stays silent through
// the server's pings is closed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import type { TimeLimits } from './app';
import type { Context } from './context';

export const MAX_FRAME_BYTES = 64 * 1024;
const MAX_CHANNEL_LENGTH = 200;
export const MAX_CHANNELS_PER_SOCKET = 100;
export const MAX_SOCKETS_PER_ADDRESS = 50;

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

export function registerRealtime(app: FastifyInstance, ctx: Context, limits: Pick<TimeLimits, 'pingMs' | 'silenceMs'>): void {
  const perAddress = new Map<string, number>();
  const opened = (ip: string, by: number) => {
    const n = (perAddress.get(ip) ?? 0) + by;
    if (n > 0) perAddress.set(ip, n);
    else perAddress.delete(ip);
  };

  const refuseBusyAddress = async (req: FastifyRequest, reply: FastifyReply) => {
    if ((perAddress.get(req.ip) ?? 0) >= MAX_SOCKETS_PER_ADDRESS) {
      return reply.code(429).send({ code: '429', message: `At most ${MAX_SOCKETS_PER_ADDRESS} realtime connections per address.` });
    }
  };

  app.get('/app/:key', { websocket: true, preValidation: refuseBusyAddress }, (socket, req) => {
    const ip = req.ip;
    opened(ip, 1);
    const unsubs = new Map<string, () => void>();
    let heard = Date.now();
    const pinger = setInterval(() => {
      if (Date.now() - heard >= limits.silenceMs) socket.terminate();
      else if (socket.readyState === socket.OPEN) socket.ping();
    }, limits.pingMs);
    const send = (msg: string) => {
      if (socket.readyState === socket.OPEN) socket.send(msg);
    };
    const handle = (msg: Message) => {
      const channel = channelOf(msg.data);
      if (msg.event === 'pusher:ping') send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
      else if (msg.event === 'pusher:subscribe' && channel) {
        if (!unsubs.has(channel) && unsubs.size >= MAX_CHANNELS_PER_SOCKET) {
          send(JSON.stringify({ event: 'pusher:error', data: { code: null, message: `At most ${MAX_CHANNELS_PER_SOCKET} channels per connection.` } }));
          return;
        }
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
    socket.on('pong', () => (heard = Date.now()));
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      heard = Date.now();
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
      clearInterval(pinger);
      opened(ip, -1);
      for (const u of unsubs.values()) u();
      unsubs.clear();
    });
  });
}
