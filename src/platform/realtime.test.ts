// The realtime client takes its key, cluster, host, port and TLS from the settings.
import type { Realtime } from './types';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line, and its factory may only name
 * outside variables that start so.
 */
const mockPusher = jest.fn();
jest.mock('pusher-js', () => ({
  __esModule: true,
  // A plain function, because the client is made with new: the object it returns replaces the
  // fresh this, so the code under test gets the fake client.
  default: function Pusher(this: unknown, key: string, options: unknown) {
    return mockPusher(key, options);
  },
}));

const SETTINGS = [
  'EXPO_PUBLIC_PUSHER_KEY',
  'EXPO_PUBLIC_PUSHER_CLUSTER',
  'EXPO_PUBLIC_PUSHER_HOST',
  'EXPO_PUBLIC_PUSHER_PORT',
  'EXPO_PUBLIC_PUSHER_TLS',
];

/** A fresh module under `env`; on the web when `page` gives the address of the page. */
function realtimeWith(env: Record<string, string>, page?: string): Realtime {
  // Deleted, not set to undefined, which process.env would store as the text 'undefined'; a
  // setting left by an earlier case would otherwise decide this one.
  for (const k of SETTINGS) delete process.env[k];
  Object.assign(process.env, env);
  let r: Realtime | undefined;
  // A registry of its own gives the module a new shared client and a holder count of 0, so no case
  // inherits another's connection.
  jest.isolateModules(() => {
    if (page) {
      // doMock is not hoisted, so it runs only when there is a page, and it must come before the
      // module is loaded.
      jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
      const u = new URL(page);
      Object.defineProperty(globalThis, 'window', {
        configurable: true,
        value: { location: { origin: u.origin, hostname: u.hostname, port: u.port, protocol: u.protocol } },
      });
    }
    r = jest.requireActual('./realtime').realtime;
  });
  // isolateModules runs its callback at once, so r is set by now.
  return r!;
}
beforeEach(() => mockPusher.mockReset());
/**
 * Taken while the tests load, before a case replaces window; undefined where there was none, and
 * then afterEach deletes the fake.
 */
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
  // Otherwise the web platform would stay mocked for later cases that give no page.
  jest.dontMock('react-native');
});

function fakeClient() {
  const channel = { bind: jest.fn(), unbind: jest.fn(), unbind_all: jest.fn() };
  // channel returns undefined, so unsubscribe finds no pending subscription and goes straight to
  // the client's own unsubscribe.
  const client = { subscribe: jest.fn(() => channel), channel: jest.fn(), unsubscribe: jest.fn(), disconnect: jest.fn(), connect: jest.fn() };
  mockPusher.mockReturnValue(client);
  return { client, channel };
}

afterAll(() => {
  for (const k of SETTINGS) delete process.env[k];
});

// The first two cases leave the cluster unset and expect ap2, and their port text becomes one
// number for both wsPort and wssPort.
test.each([
  [
    'a host of its own, without TLS',
    {
      EXPO_PUBLIC_PUSHER_KEY: 'abcdef0123456789abcd',
      EXPO_PUBLIC_PUSHER_HOST: '10.0.2.2',
      EXPO_PUBLIC_PUSHER_PORT: '8080',
      EXPO_PUBLIC_PUSHER_TLS: '0',
    },
    {
      cluster: 'ap2',
      wsHost: '10.0.2.2',
      wsPort: 8080,
      wssPort: 8080,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    },
  ],
  [
    'a host of its own, with TLS',
    {
      EXPO_PUBLIC_PUSHER_KEY: 'abcdef0123456789abcd',
      EXPO_PUBLIC_PUSHER_HOST: 'chat.orvane.example',
      EXPO_PUBLIC_PUSHER_PORT: '443',
      EXPO_PUBLIC_PUSHER_TLS: 'true',
    },
    {
      cluster: 'ap2',
      wsHost: 'chat.orvane.example',
      wsPort: 443,
      wssPort: 443,
      forceTLS: true,
      enabledTransports: ['wss'],
      disableStats: true,
    },
  ],
  [
    "the service's own host for its cluster",
    { EXPO_PUBLIC_PUSHER_KEY: 'abcdef0123456789abcd', EXPO_PUBLIC_PUSHER_CLUSTER: 'eu' },
    { cluster: 'eu', forceTLS: true, disableStats: true },
  ],
])('the client connects to %s', (_case, env, options) => {
  fakeClient();
  realtimeWith(env).connect();
  // The activity timeout is fixed: with no traffic for 6 seconds the client pings the service.
  expect(mockPusher).toHaveBeenLastCalledWith('abcdef0123456789abcd', { ...options, activityTimeout: 6000 });
});

test.each([
  ['https', 'https://app.orvane.example/chat', { cluster: 'ap2', wsHost: 'app.orvane.example', wsPort: 443, wssPort: 443, forceTLS: true, enabledTransports: ['wss'], disableStats: true }],
  ['http', 'http://127.0.0.1:8080/chat', { cluster: 'ap2', wsHost: '127.0.0.1', wsPort: 8080, wssPort: 8080, forceTLS: false, enabledTransports: ['ws'], disableStats: true }],
])('on the web with only the key and cluster, a page over %s connects to its own host with TLS as the page has it', (_case, page, options) => {
  fakeClient();
  // URL gives an empty port for the https page, so the expected 443 has to come from its protocol;
  // the http page carries its 8080 itself.
  realtimeWith({ EXPO_PUBLIC_PUSHER_KEY: 'abcdef0123456789abcd', EXPO_PUBLIC_PUSHER_CLUSTER: 'ap2' }, page).connect();
  // The activity timeout is fixed: with no traffic for 6 seconds the client pings the service.
  expect(mockPusher).toHaveBeenLastCalledWith('abcdef0123456789abcd', { ...options, activityTimeout: 6000 });
});

test('channels, their events and the connection are handed to the client and taken back', () => {
  const { client, channel } = fakeClient();
  const c = realtimeWith({}).connect();
  const ch = c.subscribe('complaint.42');
  const handler = () => {};
  ch.bind('App\\Events\\MessageSent', handler);
  ch.unbind('App\\Events\\MessageSent');
  ch.unbind();
  c.unsubscribe('complaint.42');
  c.disconnect();
  expect(client.subscribe).toHaveBeenCalledWith('complaint.42');
  expect(channel.bind).toHaveBeenCalledWith('App\\Events\\MessageSent', handler);
  expect(channel.unbind).toHaveBeenCalledWith('App\\Events\\MessageSent');
  expect(channel.unbind_all).toHaveBeenCalledTimes(1);
  expect(client.unsubscribe).toHaveBeenCalledWith('complaint.42');
  expect(client.disconnect).toHaveBeenCalledTimes(1);
});

test('fifty chats share one client: it is made once, closed when the last lets go and opened again on the next', () => {
  const { client } = fakeClient();
  const r = realtimeWith({});
  for (let i = 0; i < 50; i++) {
    const c = r.connect();
    c.subscribe(`user-1-${i}`);
    c.unsubscribe(`user-1-${i}`);
    c.disconnect();
    c.disconnect();
  }
  expect(mockPusher).toHaveBeenCalledTimes(1);
  // Each round disconnects twice but lets go once, so 50 rounds close the connection 50 times, not
  // 100.
  expect(client.disconnect).toHaveBeenCalledTimes(50);
  // The first round makes the client, which needs no connect call; the other 49 reopen it.
  expect(client.connect).toHaveBeenCalledTimes(49);
  // two at once: the connection stays until both have let go
  const a = r.connect();
  // Holders go to 2 here, so the first disconnect leaves 1 and the count stays at 50; the second
  // reaches 0 and closes.
  const b = r.connect();
  a.disconnect();
  expect(client.disconnect).toHaveBeenCalledTimes(50);
  b.disconnect();
  expect(client.disconnect).toHaveBeenCalledTimes(51);
});
