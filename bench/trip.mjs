// Road network map with a large category: the time to draw 5,000 polygons on the web map, and
// the longest pause of the page's main thread while it draws and while the map is then dragged.
// The baseline is the same measurement for the small "Orvane Regions" category in the same run.
// Needs the simulated web build in dist/ (npm run build:web:sim). Run: node bench/trip.mjs
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const GOALS = { drawMs: 1000, dragPauseMs: 200 };

function freePort() {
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
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`stand-in server did not start at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function pickCategory(page, name, expectPaths) {
  await page.evaluate(() => {
    const w = window;
    w.__longest = 0;
    if (!w.__observer) {
      w.__observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      });
      w.__observer.observe({ type: 'longtask', buffered: false });
    }
  });
  await page.getByRole('button', { name: /^Category: / }).filter({ visible: true }).click();
  const entry = page.getByRole('dialog').getByRole('button', { name, exact: true });
  await entry.waitFor();
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  const drawn = await page.evaluate(
    (want) =>
      new Promise((resolve) => {
        const check = () => {
          const n = document.querySelectorAll('[data-testid="network-map"] path.leaflet-interactive').length;
          const busy = document.querySelector('[role="dialog"][aria-label="Loading"]');
          if (n >= want && !busy) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    expectPaths,
  );
  // let the frame that shows the shapes finish
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const longest = await page.evaluate(() => window.__longest);
  return { drawMs: drawn - started, drawPauseMs: longest };
}

async function drag(page) {
  await page.evaluate(() => (window.__longest = 0));
  const box = await page.getByTestId('network-map').filter({ visible: true }).boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const [dx, dy] of [
    [120, 0],
    [-120, 80],
    [0, -160],
    [-100, 60],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__longest);
}

async function pickPlacemark(page, name) {
  const opened = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: /^Placemark: / }).filter({ visible: true }).click();
  const entry = page.getByRole('dialog').getByRole('button', { name, exact: true });
  await entry.waitFor();
  const listed = await page.evaluate(() => performance.now());
  await entry.click();
  const outlined = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => (document.querySelector('path.leaflet-interactive[stroke="#000000"]') ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      }),
  );
  return { openMs: listed - opened, pickMs: outlined - listed };
}

export async function run() {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: ['--disable-gpu'] });
  try {
    await waitFor(`http://127.0.0.1:${port}//appuser/logged`, 30_000);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/InteractiveMaps`);
    await page.getByRole('button', { name: 'Category: Select Category' }).waitFor();
    const small = await pickCategory(page, 'Orvane Regions', 10);
    const smallDrag = await drag(page);
    const smallPick = await pickPlacemark(page, 'Sindh Region');
    const large = await pickCategory(page, 'Maintenance Grid', 5000);
    const largeDrag = await drag(page);
    const largePick = await pickPlacemark(page, 'Maintenance cell Ya-050');
    const figures = [
      { name: 'road network: draw 5,000 polygons (ms)', value: large.drawMs, baseline: small.drawMs, goal: GOALS.drawMs },
      { name: 'road network: longest pause while drawing them (ms)', value: large.drawPauseMs, baseline: small.drawPauseMs },
      { name: 'road network: longest pause while dragging them (ms)', value: largeDrag, baseline: smallDrag, goal: GOALS.dragPauseMs },
      { name: 'road network: open the picker of their 5,000 placemarks (ms)', value: largePick.openMs, baseline: smallPick.openMs },
      { name: 'road network: pick one and outline it (ms)', value: largePick.pickMs, baseline: smallPick.pickMs },
    ];
    for (const f of figures) {
      const ratio = f.baseline > 0 ? (f.value / f.baseline).toFixed(1) + 'x' : 'n/a';
      const verdict = f.goal === undefined ? '' : f.value < f.goal ? `  ok (goal < ${f.goal})` : `  OVER GOAL (< ${f.goal})`;
      console.log(`${f.name}: ${f.value.toFixed(0)}  (baseline ${f.baseline.toFixed(0)}, ${ratio})${verdict}`);
    }
    return figures;
  } finally {
    await browser.close();
    server.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await run();
  process.exitCode = figures.every((f) => f.goal === undefined || f.value < f.goal) ? 0 : 1;
}
