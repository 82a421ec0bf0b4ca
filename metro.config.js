// The bundler's configuration: Expo's own, with a transform cache that knows the build's settings.
//
// Babel inlines every EXPO_PUBLIC_* value into the code it transforms, and Metro keeps the result in a
// cache that outlives the build (in the system's temporary folder, shared by every checkout on the
// machine) under a key that does not include those values: a build would ship whatever another build
// with other settings left there. Every way of bundling the app (web and phone exports, `expo start`,
// the browser tests', bench's and the phone check's builds) loads this file, so the settings are
// folded into the cache key here, once. Builds with the same settings keep sharing their cache.
const crypto = require('node:crypto');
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

// On the web the navigator's bars ask the `color` package only a few questions about a colour:
// web/color.js answers them with the package's own results, without its conversions
// between every colour model. Phones keep the package.
const COLOR = path.join(__dirname, 'web', 'color.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'color'
    ? { type: 'sourceFile', filePath: COLOR }
    : (upstream ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
