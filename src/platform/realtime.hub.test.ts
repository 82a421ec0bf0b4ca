// The real realtime client against the stand-in server's hub: a chat that closes before the service
// confirms its channel leaves nothing subscribed behind it, whatever state the subscription is in.
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type PusherType from 'pusher-js';
import type { Server } from '../../devserver/test/server';
import type { Realtime, RealtimeClient } from './types';

// The client's build for Node (its own websocket transport) in place of the phones' one.
jest.mock('pusher-js', () => ({ __esModule: true, default: jest.requireActual('pusher-js/dist/node/pusher') }));

let server: Server;
let realtime: Realtime;
let Pusher: typeof PusherType;

beforeAll(async () => {
  // The server helper finds the checkout from its own address, which the test transform does not give.
  const helper = path.join(__dirname, '../../devserver/test/server.ts');
  Object.defineProperty(globalThis, '__ExpoImportMetaRegistry', { value: { url: pathToFileURL(helper).href }, writable: true });
  const { startServer } = jest.requireActual<typeof import('../../devserver/test/server')>(helper);
  // On loopback with the open console, as in the demo: the test answers as staff from the console.
  server = await startServer({ DEVSERVER_OPEN_CONSOLE: '1' });
  Object.assign(process.env, {
    EXPO_PUBLIC_PUSHER_KEY: 'abcdef0123456789abcd',
    EXPO_PUBLIC_PUSHER_HOST: '127.0.0.1',
    EXPO_PUBLIC_PUSHER_PORT: String(server.port),
    EXPO_PUBLIC_PUSHER_TLS: '0',
  });
});
// Each case starts with a page of its own: a fresh module and its one shared client.
beforeEach(() => {
  jest.isolateModules(() => {
    realtime = jest.requireActual<typeof import('./realtime')>('./realtime').realtime;
    Pusher = jest.requireMock<{ default: typeof PusherType }>('pusher-js').default;
  });
});
afterEach(() => {
  for (const p of Pusher.instances) p.disconnect();
});
afterAll(() => server?.stop());

/** The one client the app shares, and the channels of the staff messages that reach it from now on. */
function shared() {
  expect(Pusher.instances).toHaveLength(1);
  const p = Pusher.instances[0];
  const reached: string[] = [];
  const listen = (m: { event: string; channel?: string }) => {
    if (m.event === 'App\\Events\\MessageSent' && m.channel) reached.push(m.channel);
  };
  p.connection.bind('message', listen);
  const names = () => p.allChannels().map((c) => c.name).sort();
  return { p, reached, names, end: () => p.connection.unbind('message', listen) };
}

const connected = (p: PusherType) =>
  new Promise<void>((resolve) => {
    if (p.connection.state === 'connected') resolve();
    else p.connection.bind('connected', () => resolve());
  });

const confirmation = (c: RealtimeClient, channel: string) =>
  new Promise<void>((resolve) => c.subscribe(channel).bind('pusher:subscription_succeeded', () => resolve()));

/** Staff answer a complaint of the demo user (user 1) from the console. */
function staffReply(complaint: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.url}/staff/reports/complaints/${complaint}/reply`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: server.url } },
      (res) => {
        res.resume();
        if (res.statusCode === 302) resolve();
        else reject(new Error(`staff reply: ${res.statusCode}`));
      },
    );
    req.on('error', reject);
    req.end('message=Seen');
  });
}

test.each([
  ['before the service confirmed it, as the last chat (the connection closes)', false, false],
  ['before the service confirmed it, while another chat keeps the connection', false, true],
  ['after the service confirmed it', true, false],
])('a chat closed %s leaves its channel subscribed nowhere', async (_case, waitForIt, otherChat) => {
  const first = realtime.connect();
  const { p, reached, names, end } = shared();
  const other = otherChat ? realtime.connect() : undefined;
  await connected(p);
  if (other) await confirmation(other, 'user-1-136');
  if (waitForIt) await confirmation(first, 'user-1-141');
  else first.subscribe('user-1-141');
  expect(p.channel('user-1-141')?.subscriptionPending).toBe(!waitForIt);
  // The screen goes away.
  first.unsubscribe('user-1-141');
  first.disconnect();
  expect(names()).toEqual(otherChat ? ['user-1-136'] : []);

  // The next chat: staff answer the closed complaint first, then the open one.
  const next = realtime.connect();
  await confirmation(next, 'user-1-139');
  const answered = new Promise<void>((resolve) => p.channel('user-1-139').bind('App\\Events\\MessageSent', () => resolve()));
  await staffReply(141);
  await staffReply(139);
  await answered;
  expect(reached).toEqual(['user-1-139']);
  expect(names()).toEqual([...(otherChat ? ['user-1-136'] : []), 'user-1-139']);
  end();
});
