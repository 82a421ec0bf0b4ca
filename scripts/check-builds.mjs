// Builds the app as it ships and checks what each build carries (part of `npm test`):
//  - web: a simulated-device build as the browser tests make it, then a production build with another
//    server address, in this checkout: the second bundle carries its own address and nothing of the
//    simulated device, whatever the bundler kept from the first;
//  - phones: the Android and iOS bundles, with phone settings, and their module lists (source maps):
//    nothing that only the web or only the simulated device uses;
//  - the native projects, written by prebuild in a scratch copy of the project;
//  - the Expo modules at the versions the SDK expects (exceptions are named in package.json and the README).
// Every build lands in a scratch folder of the run, removed when it ends.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runTmpDir } from './runTmp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = runTmpDir('check');

// Values that mark a build: each must show up where it was set and nowhere else.
const SIM_SERVER = 'http://sim-build.example/';
const WEB_SERVER = 'https://web-build.example/';
const PHONE_SERVER = 'https://phone-build.example/';
const PORTAL = 'checkportal';
const MAPS_KEY = 'check-maps-key-0123456789';
// the simulated device, and the phone panel's channel and the phone-action line that come with it
const SIM_MARKS = ['deviceSimInit', 'window.deviceSim', 'deviceSimServices', 'orvane-phone', 'The phone would'];
const TEST_SERVERS = [SIM_SERVER, WEB_SERVER, 'orvane.test', '10.0.2.2', 'localhost:8080', '127.0.0.1'];

// A clean environment for each build: none of the caller's own EXPO_PUBLIC_* values.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
Object.assign(baseEnv, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });
delete baseEnv.ANDROID_MAPS_API_KEY;

const failures = [];
const check = (ok, what) => {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

function run(name, cmd, args, { cwd = root, env = {} } = {}) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...baseEnv, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`${name}: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
        resolve(out);
      } else {
        process.stderr.write(out);
        reject(new Error(`${name} failed (exit ${code})`));
      }
    });
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => statSync(f).isFile());
}
/** Every JavaScript bundle of an export for one platform, as text (Hermes bytecode keeps strings readable). */
function bundleText(dist, platform) {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  return filesUnder(dir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => readFileSync(f).toString('latin1'))
    .join('\n');
}

// Modules a phone bundle must not carry, matched against its module list (paths as the source map names them).
const WEB_OR_SIM_ONLY = [
  ['the browser renderer', /node_modules\/(react-dom|react-native-web)\//],
  ['the web map or HTML cleaner', /node_modules\/(leaflet|dompurify)\//],
  ['the browser\'s file store', /node_modules\/idb-keyval\//],
  ['the web platform', /(^|\/)src\/.*\.web\.tsx?$/],
  // the web forms' own helpers: the browser's video reader, the simulated device's gate, the web fonts' files
  ['the web forms\' helpers', /(^|\/)src\/(platform\/(browserVideo|simGate)|shell\/webFontFiles)\.ts$/],
  ['the simulated device', /(^|\/)src\/platform\/(sim\/|simPhone\.ts$|[^/]+\.sim\.ts$)/],
];
/** The source files in a platform's bundles, from their source maps. */
function bundleModules(dist, platform) {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  return filesUnder(dir)
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => JSON.parse(readFileSync(f, 'utf8')).sources ?? [])
    .map((s) => s.replaceAll('\\', '/'));
}

async function webBuilds() {
  const simDist = path.join(scratch, 'web-sim');
  const webDist = path.join(scratch, 'web');
  // The same scripts a developer runs, one after the other in this checkout.
  await run(
    'web build with the simulated device',
    'npm',
    ['run', '--silent', 'build:web:sim', '--', '--output-dir', simDist],
    {
      env: { EXPO_PUBLIC_SERVER_URL: SIM_SERVER },
    },
  );
  await run('production web build', 'npm', ['run', '--silent', 'build:web', '--', '--output-dir', webDist], {
    env: { EXPO_PUBLIC_SERVER_URL: WEB_SERVER },
  });
  return () => {
    console.log('web bundles');
    const sim = bundleText(simDist, 'web');
    check(
      sim.includes(SIM_SERVER) && sim.includes('deviceSimInit'),
      'the simulated build has its address and its simulated device',
    );
    const web = bundleText(webDist, 'web');
    check(web.includes(WEB_SERVER), 'the production build has its own server address');
    check(!web.includes(SIM_SERVER), 'the production build has nothing of the earlier build’s address');
    for (const mark of SIM_MARKS) check(!web.includes(mark), `the production build has no "${mark}"`);
  };
}

async function phoneBundles() {
  const dist = path.join(scratch, 'phones');
  await run(
    'Android and iOS bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', dist],
    {
      env: { EXPO_PUBLIC_SERVER_URL: PHONE_SERVER },
    },
  );
  return () => {
    for (const platform of ['android', 'ios']) {
      console.log(`${platform} bundle`);
      const text = bundleText(dist, platform);
      check(text.length > 1_000_000, 'the bundle holds the app');
      check(text.includes(PHONE_SERVER), 'it has the phone build’s server address');
      for (const v of [...SIM_MARKS, SIM_SERVER, WEB_SERVER]) check(!text.includes(v), `it has no "${v}"`);
      const modules = bundleModules(dist, platform);
      check(
        modules.some((m) => m.endsWith('App.tsx')),
        'its module list names the app’s modules',
      );
      for (const [what, pattern] of WEB_OR_SIM_ONLY) {
        const hits = modules.filter((m) => pattern.test(m));
        check(hits.length === 0, `it has no module of ${what}${hits.length ? `: ${hits.slice(0, 3).join(', ')}` : ''}`);
      }
    }
  };
}

async function nativeProjects() {
  // A scratch copy of the project beside the real node_modules: prebuild rewrites package.json.
  const copy = path.join(scratch, 'native');
  const skip = new Set([
    'node_modules',
    '.git',
    'dist',
    'dist-bench',
    'dist-bench-blank',
    'android',
    'ios',
    'test-results',
  ]);
  cpSync(root, copy, { recursive: true, filter: (src) => !skip.has(path.basename(src)) || path.dirname(src) !== root });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The values a test build carries are set here too: none of them may reach the native projects.
  const log = await run('native projects (prebuild)', 'npm', ['run', '--silent', 'native-projects', '--', '--clean'], {
    cwd: copy,
    env: {
      EXPO_PUBLIC_DEVICE_SIM: '1',
      EXPO_PUBLIC_SERVER_URL: SIM_SERVER,
      EXPO_PUBLIC_PORTAL_SCHEME: `${PORTAL}://home`,
      ANDROID_MAPS_API_KEY: MAPS_KEY,
    },
  });
  return () => {
    console.log('prebuild');
    const warnings = log.split('\n').filter((l) => /instead of recommended|expo-system-ui|warn/i.test(l));
    check(warnings.length === 0, `it warns of nothing${warnings.length ? `: ${warnings.join(' / ')}` : ''}`);
    const read = (...p) => readFileSync(path.join(copy, ...p), 'utf8');
    console.log('Android project');
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const gradle = read('android', 'app', 'build.gradle');
    check(/applicationId ['"]org\.orvane\.roadapp['"]/.test(gradle), 'the package is org.orvane.roadapp');
    const permissions = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ].map((m) => m[1]);
    for (const p of ['ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'])
      check(permissions.includes(`android.permission.${p}`), `it asks for ${p}`);
    for (const p of ['ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO', 'CAMERA'])
      check(!permissions.includes(`android.permission.${p}`), `it does not ask for ${p}`);
    check(
      new RegExp(`android:name="com\\.google\\.android\\.geo\\.API_KEY" android:value="${MAPS_KEY}"`).test(manifest),
      'the maps key comes from ANDROID_MAPS_API_KEY',
    );
    const queries = (manifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? []).join('\n');
    check(queries.includes(`android:scheme="${PORTAL}"`), 'the portal scheme is among the queried ones');
    check(/foregroundServiceType="mediaPlayback"/.test(manifest), 'the radio plays from a media-playback service');

    console.log('iOS project');
    const iosDir = readdirSync(path.join(copy, 'ios')).find((d) => existsPlist(copy, d));
    const plist = iosDir ? read('ios', iosDir, 'Info.plist') : '';
    const pbxproj = iosDir ? read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj') : '';
    check(/PRODUCT_BUNDLE_IDENTIFIER = "?org\.orvane\.roadapp"?;/.test(pbxproj), 'the bundle id is org.orvane.roadapp');
    check(
      plistArray(plist, 'LSApplicationQueriesSchemes').includes(PORTAL),
      'the portal scheme is in LSApplicationQueriesSchemes',
    );
    check(plistArray(plist, 'UIBackgroundModes').join() === 'audio', 'the only background mode is audio');
    check(
      /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>Orvane lets you attach/.test(plist),
      'the photo-library text is the app’s',
    );
    check(
      /<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>Orvane uses your position/.test(plist),
      'the position text is the app’s',
    );
    for (const k of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
    ])
      check(!plist.includes(`<key>${k}</key>`), `it has no ${k}`);

    console.log('both projects');
    const texts = [...filesUnder(path.join(copy, 'android')), ...filesUnder(path.join(copy, 'ios'))]
      .filter((f) => /\.(xml|plist|gradle|properties|pbxproj|json|kt|swift|m|mm|h|entitlements)$/.test(f))
      .map((f) => [path.relative(copy, f), readFileSync(f, 'utf8')]);
    for (const v of ['deviceSim', 'DEVICE_SIM', ...TEST_SERVERS]) {
      const hit = texts.find(([, t]) => t.includes(v));
      check(!hit, `no "${v}" in the native projects${hit ? ` (found in ${hit[0]})` : ''}`);
    }
  };
}

function existsPlist(copy, d) {
  try {
    return statSync(path.join(copy, 'ios', d, 'Info.plist')).isFile();
  } catch {
    return false;
  }
}
function plistArray(plist, key) {
  const m = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
}

try {
  // The web builds run one after the other (that is the point); the phones' and prebuild run beside them.
  // Every build is waited for, failed or not, before the scratch folder goes (at exit).
  const versions = run('SDK versions (expo install --check)', 'npx', ['expo', 'install', '--check']).then(
    () => () => {},
  );
  const results = await Promise.allSettled([webBuilds(), phoneBundles(), nativeProjects(), versions]);
  for (const r of results) {
    if (r.status === 'fulfilled') r.value();
    else throw r.reason;
  }
} catch (e) {
  failures.push(e.message);
  console.error(e.message);
}
if (failures.length) {
  console.error(`\n${failures.length} build check(s) failed`);
  process.exit(1);
}
console.log('\nevery build carries its own settings');
