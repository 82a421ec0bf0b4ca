// The bundler's configuration: Expo's own, with a transform cache that knows the build's settings.
//
// Babel inlines every EXPO_PUBLIC_* value into the code it transforms, and Metro keeps the result in a
// cache that outlives the build (in the system's temporary folder, shared by every checkout on the
// machine) under a key that does not include those values: a build would ship whatever another build
// with other settings left there. Every way of bundling the app (web and phone exports, `expo start`,
// the browser tests', bench's and the phone check's builds) loads this file, so the settings are
// folded into the cache key here, once. Builds with the same settings keep sharing their cache.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* variable of this build's environment (name and value). */
function publicSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, env[k]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, `settings-${publicSettingsDigest(process.env)}`].filter(Boolean).join(':');

// On the web, the screens after the first come in one chunk: each subsystem table's `import('./Name')`
// of a screen listed in src/shell/laterScreens.ts resolves to that list. The bundler hoists whatever two
// chunks share into a chunk that loads with the entry; with the later screens in one chunk, the code
// only they share stays with them, away from the login screen's first load.
const LATER_SCREENS = path.join(__dirname, 'src/shell/laterScreens.ts');

/** "subsystem/File" of every screen the list re-exports. */
function laterScreens(file) {
  const listed = fs.readFileSync(file, 'utf8').matchAll(/^export \{ \w+ \} from '\.\.\/(\w+)\/(\w+)';$/gm);
  return new Set([...listed].map(([, sub, name]) => `${sub}/${name}`));
}
const later = laterScreens(LATER_SCREENS);
const TABLE = /[\\/]src[\\/](\w+)[\\/]routes\.ts$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const table = platform === 'web' ? TABLE.exec(context.originModulePath) : null;
  const screen = table && /^\.\/(\w+)$/.exec(moduleName);
  if (screen && later.has(`${table[1]}/${screen[1]}`)) return { type: 'sourceFile', filePath: LATER_SCREENS };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
