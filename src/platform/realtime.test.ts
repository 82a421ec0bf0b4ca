// The realtime client takes its key, cluster, host, port and TLS from the settings.
import type { Realtime } from './types';

const mockPusher = jest.fn();
jest.mock('pusher-js', () => ({
  __esModule: true,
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

function realtimeWith(env: Record<string, string>): Realtime {
  for (const k of SETTINGS) delete process.env[k];
  Object.assign(process.env, env);
  let r: Realtime | undefined;
  jest.isolateModules(() => {
    r = jest.requireActual('./realtime').realtime;
  });
  return r!;
}

function fakeClient() {
  const channel = { bind: jest.fn(), unbind: jest.fn(), unbind_all: jest.fn() };
  const client = { subscribe: jest.fn(() => channel), unsubscribe: jest.fn(), disconnect: jest.fn() };
  mockPusher.mockReturnValue(client);
  return { client, channel };
}

afterAll(() => {
  for (const k of SETTINGS) delete process.env[k];
});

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
