// The native projects' configuration as prebuild would write it, read offline from Expo's
// introspection: the permissions the app needs, the queried portal scheme, background audio, the maps key.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Parsed manifest XML: an element's attributes sit under `$` by prefixed name, such as
 * `android:name`, and elements of one tag form an array, so even the single application is read as
 * `application[0]`.
 */
type Node = { $: Record<string, string> };
type Intent = { action?: Node[]; data?: Node[]; category?: Node[] };
interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Node[];
            queries?: { intent: Intent[] }[];
            application: { 'meta-data'?: Node[]; service?: Node[] }[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/**
 * Runs the project's own expo binary and waits for it; a non-zero exit throws, which fails the
 * case. The case's settings are spread last, so they win over the inherited environment.
 */
function introspect(env: Record<string, string>): Introspected {
  const expo = path.join(__dirname, 'node_modules', '.bin', 'expo');
  const out = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Parsing starts at the first brace, so a notice line printed before the JSON does no harm.
  return JSON.parse(out.slice(out.indexOf('{')));
}

describe.each([
  {
    setting: 'unset',
    env: {} as Record<string, string>,
    scheme: 'orvaneportal',
    mapsKey: 'ANDROID_MAPS_API_KEY_PLACEHOLDER',
  },
  {
    setting: 'set',
    env: { EXPO_PUBLIC_PORTAL_SCHEME: 'citizenportal://home', ANDROID_MAPS_API_KEY: 'test-maps-key-123' },
    scheme: 'citizenportal',
    mapsKey: 'test-maps-key-123',
  },
])('native configuration with the settings $setting', ({ env, scheme, mapsKey }) => {
  let android: Introspected['_internal']['modResults']['android']['manifest']['manifest'];
  let plist: Record<string, unknown>;
  // One introspection serves all tests of a case, as each starts a separate process; the 60
  // seconds replace Jest's much shorter default limit.
  beforeAll(() => {
    const r = introspect(env)._internal.modResults;
    android = r.android.manifest.manifest;
    plist = r.ios.infoPlist;
  }, 60_000);

  // A blocked permission can stay in the manifest as an entry marked `tools:node="remove"`;
  // without the filter CAMERA would count as requested. It is a function because `android` is
  // assigned only when beforeAll runs, after this body.
  const declared = () =>
    android['uses-permission'].filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);

  test('Android asks for the position in the foreground and for notifications, and for nothing it does not use', () => {
    expect(declared()).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    for (const unused of ['ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO', 'CAMERA']) {
      expect(declared()).not.toContain(`android.permission.${unused}`);
    }
  });

  test('the portal scheme is declared as queried on both platforms', () => {
    // Flattens queries, their intents and their data elements into one list of schemes; an intent
    // without data adds nothing.
    const schemes = (android.queries ?? []).flatMap((q) =>
      q.intent.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    );
    expect(schemes).toEqual(expect.arrayContaining([scheme, 'https', 'http']));
    expect(plist.LSApplicationQueriesSchemes).toEqual([scheme]);
  });

  test('the radio may play in the background, and the maps key comes from its setting', () => {
    expect(plist.UIBackgroundModes).toEqual(['audio']);
    expect(declared()).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
    const services = android.application[0].service ?? [];
    expect(services.map((s) => s.$['android:foregroundServiceType'])).toContain('mediaPlayback');
    const meta = android.application[0]['meta-data'] ?? [];
    // If the key's entry is missing, the optional chaining gives undefined and the comparison
    // fails with a readable message.
    expect(meta.find((m) => m.$['android:name'] === 'com.google.android.geo.API_KEY')?.$['android:value']).toBe(
      mapsKey,
    );
  });

  test('iOS explains the position and gallery use and asks for nothing more', () => {
    expect(plist.NSLocationWhenInUseUsageDescription).toEqual(expect.stringContaining('emergency help'));
    expect(plist.NSPhotoLibraryUsageDescription).toEqual(expect.any(String));
    for (const unused of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
    ]) {
      expect(plist).not.toHaveProperty(unused);
    }
  });
});
