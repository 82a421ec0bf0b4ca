// The bundler's resolver: on the web a subsystem table's import of a later screen resolves to the one
// list of later screens (src/shell/laterScreens.ts), so that they share one chunk; elsewhere nothing changes.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = createRequire(import.meta.url)(path.join(root, 'metro.config.js'));
const LIST = path.join(root, 'src/shell/laterScreens.ts');

function resolved(origin, moduleName, platform) {
  const upstream = () => ({ type: 'sourceFile', filePath: 'upstream' });
  return config.resolver.resolveRequest(
    { originModulePath: path.join(root, 'src', origin), resolveRequest: upstream },
    moduleName,
    platform,
  ).filePath;
}

for (const [name, origin, moduleName, platform, file] of [
  ['a listed screen from its table, on the web', 'account/routes.ts', './Register', 'web', LIST],
  ['a listed screen on a phone', 'account/routes.ts', './Register', 'android', 'upstream'],
  ['the first screen', 'account/routes.ts', './Login', 'web', 'upstream'],
  ['a screen kept in a chunk of its own', 'trip/routes.ts', './TollRate', 'web', 'upstream'],
  ['the same name imported from another file', 'account/Login.tsx', './Register', 'web', 'upstream'],
  ['a listed name under another subsystem', 'home/routes.ts', './Register', 'web', 'upstream'],
]) {
  test(`the resolver: ${name}`, () => assert.equal(resolved(origin, moduleName, platform), file));
}
