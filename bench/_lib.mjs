// Helpers for the benchmarks: the builds, serving them, driving Chromium, medians and sizes.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../scripts/chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';

const quietEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportFor(platforms, cwd, outDir, env) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  const r = spawnSync('npx', args, {
    cwd,
    env,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${platforms.join(' and ')} build failed in ${cwd}`);
  }
}
const exportWeb = (cwd, outDir, env) => exportFor(['web'], cwd, outDir, env);

/** The app's production web build (no simulated device), as `npm run build:web` makes it. */
export function buildWeb(root, outDir) {
  // the same tree shaking as the build:web script
  const env = { ...quietEnv, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
  delete env.EXPO_PUBLIC_DEVICE_SIM;
  exportWeb(root, outDir, env);
  precompress(outDir); // as build:web's compress step
}

/** The app's Android bundle, as `expo export --platform android` makes it for a phone build. */
export function buildAndroid(root, outDir) {
  const env = { ...quietEnv };
  delete env.EXPO_PUBLIC_DEVICE_SIM;
  exportFor(['android'], root, outDir, env);
}

/** A blank Expo app (one view, one text) built for the web and Android with the project's own toolchain. */
export function buildBlank(root, outDir) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvane-blank-'));
  try {
    const deps = {};
    for (const d of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'])
      deps[d] = pkg.dependencies[d];
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies: deps }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
    );
    writeFileSync(
      path.join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text, View } from 'react-native';",
        'function App() {',
        '  return <View testID="blank" style={{ flex: 1 }}><Text>Blank</Text></View>;',
        '}',
        'registerRootComponent(App);',
      ].join('\n'),
    );
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    mkdirSync(path.dirname(outDir), { recursive: true });
    exportFor(['web', 'android'], dir, outDir, quietEnv);
    precompress(outDir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Every JavaScript file of a build for one platform (the web's .js files, a phone's Hermes bytecode):
 * its bytes and its gzip bytes (zlib's default level, as web servers and app packages compress).
 */
export function bundleSizes(dist, platform = 'web') {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  let min = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((n) => /\.(js|hbc)$/.test(n))) {
    const buf = readFileSync(path.join(dir, f));
    min += statSync(path.join(dir, f)).size;
    gzip += gzipSync(buf).length;
  }
  return { min, gzip };
}

export async function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`no server at ${url}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** The stand-in server serving a web build (`scenarios`: it takes POST /__scenario/:name). Resolves to { url, stop }. */
export async function startDevserver(root, dist, { scenarios = false } = {}) {
  const port = await freePort();
  const code = [
    `import { buildServer } from ${JSON.stringify(path.join(root, 'devserver', 'app.ts'))};`,
    `const { app } = await buildServer({ distDir: ${JSON.stringify(dist)}, log: () => {}, scenarios: ${scenarios} });`,
    `await app.listen({ port: ${port}, host: '127.0.0.1' });`,
  ].join('\n');
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor(`${url}/appuser/logged`, 30_000);
  return { url, stop: () => child.kill() };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A plain static server for a web build (unknown paths answer index.html). */
export async function startStatic(dist) {
  const server = createServer((req, res) => {
    let file = path.join(dist, path.normalize(decodeURIComponent((req.url || '/').split('?')[0])));
    try {
      if (!file.startsWith(dist + path.sep) || !statSync(file).isFile()) file = path.join(dist, 'index.html');
    } catch {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() };
}

/** Headless Chromium (Debian's, as the browser tests use). */
export async function launchBrowser() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium was not found (install it or set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
