// The web build's import of a later screen from a subsystem table loads the one list of later screens
// (src/shell/laterScreens.ts), so that they share one chunk; other imports, and other builds, stay as written.
import { transformSync } from '@babel/core';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { laterScreensInOneChunk } = createRequire(import.meta.url)(path.join(root, 'babel.config.js'));

/** What `import(<specifier>)` in `file` (under src/) becomes on the web. */
function target(file, specifier) {
  const code = `export const load = () => import('${specifier}').then((m) => m.Screen);`;
  const out = transformSync(code, { filename: path.join(root, 'src', file), babelrc: false, configFile: false, plugins: [laterScreensInOneChunk] });
  return /import\(["']([^"']+)["']\)/.exec(out.code)[1];
}

for (const [name, file, specifier, expected] of [
  ['a later screen from its table', 'account/routes.ts', './Register', '../shell/laterScreens'],
  ['the first screen', 'account/routes.ts', './Login', './Login'],
  ['a screen kept in a chunk of its own', 'trip/routes.ts', './TollRate', './TollRate'],
  ['a screen file imported by another file of its folder', 'home/ScreenTwo.tsx', './ScreenOne', './ScreenOne'],
  ['a module outside the folder', 'account/routes.ts', '../ui/Loader', '../ui/Loader'],
]) {
  test(`on the web: ${name}`, () => assert.equal(target(file, specifier), expected));
}

// The web's stand-in for `color` (web/color.js) gives the package's own answers to the
// navigator's questions.
const require = createRequire(import.meta.url);
const real = require('color');
const mine = require(path.join(root, 'web', 'color.js'));
const COLOURS = ['#fff', '#000', '#1a73e8', '#0a7d3b80', '#767676', 'rgb(28, 28, 30)', 'rgba(255, 255, 255, 0.5)', 'white', 'transparent', 'rebeccapurple', 'hsl(210, 50%, 40%)'];
const QUESTIONS = {
  'alpha()': (c) => c.alpha(),
  'alpha(0.3).string()': (c) => c.alpha(0.3).string(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'isDark()': (c) => c.isDark(),
  'isLight()': (c) => c.isLight(),
  'string()': (c) => c.string(),
};
test('the stand-in for the colour package answers as the package does', () => {
  for (const colour of COLOURS)
    for (const [question, ask] of Object.entries(QUESTIONS)) assert.equal(ask(mine(colour)), ask(real(colour)), `${colour} ${question}`);
  for (const bad of ['nonsense', '#12', '']) assert.throws(() => mine(bad), /Unable to parse color/);
});
