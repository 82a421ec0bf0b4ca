// The trip screens' long lists and the road network map, in the production web build on a
// phone-sized page with the CPU slowed 4 times. The stand-in's trip scale scenarios serve 100, 1,000
// and 10,000 toll plazas: to the toll rates' "From" and "To" wheels, and as the "Toll Plazas"
// category whose placemark drop-down lists them. The map draws the 5,000 cells of "Maintenance
// Grid" against the 10 polygons of "Orvane Regions". For each: the time from the reply (or the tap
// that opens a drop-down) to the first rows or shapes drawn, the longest main-thread task while the
// wheel or the list is turned to its end (or the map drawn and dragged), and the page's heap.
//
// BENCH_MAP_PARTS=wheels,dropdown,map limits the run to some of them.
import { launchBrowser, startDevserver } from './_lib.mjs';

const SIZES = [100, 1000, 10_000];
const SLOWDOWN = 4;

// In the page before the app: long tasks are collected from the start.
function observe() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Waits (in the page) until `selector` matches inside `within` (and, with `text`, one of them
 * reads it), or, with `canvas`, until a canvas inside it shows paint; resolves to the time of the
 * frame that shows it and the end of the reply whose address holds `call`.
 */
function drawn([within, selector, text, call, canvas]) {
  const painted = (host) => {
    for (const c of host.querySelectorAll(canvas)) {
      if (!c.width || !c.height) continue;
      const px = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      for (let i = 3; i < px.length; i += 64) if (px[i] !== 0) return true;
    }
    return false;
  };
  const found = () => {
    const host = document.querySelector(within);
    if (!host) return false;
    if (canvas && painted(host)) return true;
    const els = host.querySelectorAll(selector);
    if (!text) return els.length > 0;
    for (const el of els) if (el.textContent.trim() === text) return true;
    return false;
  };
  return new Promise((resolve, reject) => {
    const end = performance.now() + 60_000;
    const check = () => {
      if (found()) {
        requestAnimationFrame(() => {
          const reply = call ? performance.getEntriesByType('resource').filter((e) => e.name.includes(call)).at(-1) : undefined;
          resolve({ drawnAt: performance.now(), replyAt: reply ? reply.responseEnd : NaN });
        });
      } else if (performance.now() > end) reject(new Error(`nothing drawn for ${selector} ${text ?? ''}`));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Turns (in the page) the scroller inside `within` to its end, `step` pixels at a time; resolves to the longest task meanwhile. */
async function turnToEnd([within, step]) {
  const host = document.querySelector(within);
  const el = [...host.querySelectorAll('div')].find((d) => /(auto|scroll)/.test(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight + 10);
  if (!el) throw new Error(`nothing scrolls in ${within}`);
  const from = performance.now();
  let still = 0;
  while (still < 10) {
    const before = el.scrollTop;
    el.scrollTop = before + step;
    await new Promise((r) => setTimeout(r, 40));
    still = Math.abs(el.scrollTop - before) < 1 ? still + 1 : 0;
  }
  // let the last rows draw and a wheel come to rest
  await new Promise((r) => setTimeout(r, 800));
  const during = window.__tasks.filter((t) => t.start >= from);
  return Math.max(0, ...during.map((t) => t.duration));
}

/** The longest task since `from` (page time). */
const longestSince = (from) => Math.max(0, ...window.__tasks.filter((t) => t.start >= from).map((t) => t.duration));

/** A page on the phone-sized window with the CPU slowed, the reply of `call` held until released. */
async function openPage(browser, server, scenario, call) {
  if (scenario) {
    const r = await fetch(`${server.url}/__scenario/${scenario}`, { method: 'POST' });
    if (!r.ok) throw new Error(`scenario ${scenario} could not be loaded`);
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(observe);
  page.on('crash', () => process.stderr.write(`  ${scenario ?? call}: the page crashed\n`));
  page.on('pageerror', (e) => process.stderr.write(`  ${scenario ?? call}: ${e.message}\n`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  let release = () => {};
  if (call) {
    const released = new Promise((r) => (release = r));
    await page.route((url) => url.href.includes(call), async (route) => {
      const reply = await route.fetch();
      await released;
      await route.fulfill({ response: reply });
    });
  }
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  };
  return { page, release, heapMB, close: () => context.close() };
}

const notBusy = (page) => page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 60_000 });

/** A drop-down's entry: an option on the web (a button before it was a listbox). */
const entry = (page, name) => page.getByRole('dialog').locator('[role="option"], [role="button"]').filter({ hasText: new RegExp(`^${name}$`) }).first();

async function pick(page, field, name) {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).filter({ visible: true }).click();
  await entry(page, name).click();
}

async function measureWheels(browser, server, n) {
  const p = await openPage(browser, server, `trip-scale-${n}`, '/api/getTollPlazaList/');
  try {
    await p.page.goto(`${server.url}/TollRate`);
    const wheel = (name) => p.page.getByRole('radiogroup', { name, exact: true }).filter({ visible: true });
    await wheel('Road Type').getByRole('radio', { name: 'Motorway' }).click();
    await wheel('From').waitFor();
    await p.page.waitForTimeout(2500);
    p.release();
    const from = '[role="radiogroup"][aria-label="From"]';
    const { drawnAt, replyAt } = await p.page.evaluate(drawn, [from, '[role="radio"]', 'Toll plaza 2', '/api/getTollPlazaList/']);
    await notBusy(p.page);
    await p.page.waitForTimeout(1000);
    // a fling of a hundred plazas at a time
    const longestMs = await p.page.evaluate(turnToEnd, [from, 3000]);
    await wheel('From').getByRole('radio', { name: `Toll plaza ${n}`, checked: true }).waitFor({ timeout: 10_000 });
    await notBusy(p.page);
    return { firstMs: drawnAt - replyAt, longestMs, heapMB: await p.heapMB() };
  } finally {
    await p.close();
  }
}

async function measureDropdown(browser, server, n) {
  const p = await openPage(browser, server, `trip-scale-${n}`);
  try {
    await p.page.goto(`${server.url}/InteractiveMaps`);
    await notBusy(p.page);
    await pick(p.page, 'Category', 'Toll Plazas');
    await notBusy(p.page);
    await p.page.waitForTimeout(1000);
    const field = p.page.getByRole('button', { name: /^Placemark: / }).filter({ visible: true });
    const tappedAt = await p.page.evaluate(() => performance.now());
    await field.click();
    const { drawnAt } = await p.page.evaluate(drawn, ['[role="dialog"]', '[role="option"], [role="button"]', 'Toll plaza 1', null]);
    await p.page.waitForTimeout(500);
    // a quick thumb: two lists' heights at a time
    const longestMs = await p.page.evaluate(turnToEnd, ['[role="dialog"]', 900]);
    await entry(p.page, `Toll plaza ${n}`).waitFor({ timeout: 10_000 });
    return { firstMs: drawnAt - tappedAt, longestMs, heapMB: await p.heapMB() };
  } finally {
    await p.close();
  }
}

async function drag(page) {
  const from = await page.evaluate(() => performance.now());
  const box = await page.getByTestId('network-map').filter({ visible: true }).boundingBox();
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  for (const [dx, dy] of [
    [120, 0],
    [-120, 80],
    [0, -160],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(300);
  return page.evaluate(longestSince, from);
}

/** The category at `position` (from 1) named `name`, drawn from its held reply: `shapes` of them. */
async function measureMap(browser, server, position, name, shapes) {
  const call = `id=${position}`;
  const p = await openPage(browser, server, null, call);
  try {
    await p.page.goto(`${server.url}/InteractiveMaps`);
    await notBusy(p.page);
    await p.page.waitForTimeout(1000);
    await pick(p.page, 'Category', name);
    await p.page.waitForTimeout(500);
    const from = await p.page.evaluate(() => performance.now());
    p.release();
    // thousands of shapes are paint on one canvas, fewer are page elements
    const first = await p.page.evaluate(drawn, ['[data-testid="network-map"]', 'path.leaflet-interactive', null, call, '.leaflet-overlay-pane canvas']);
    await notBusy(p.page);
    // the rest of the shapes come a batch a frame
    await p.page.waitForTimeout(3000);
    const drawingMs = await p.page.evaluate(longestSince, from);
    const dragMs = await drag(p.page);
    return { firstMs: first.drawnAt - first.replyAt, drawingMs, dragMs, heapMB: await p.heapMB() };
  } finally {
    await p.close();
  }
}

const k = (n) => `${n / 1000 >= 1 ? `${n / 1000}k` : n} plazas`;

/** The figures of one list at the three sizes. */
function listFigures(what, at) {
  const name = (x) => `${what}: ${x}`;
  return [
    { name: name('first rows, 10k'), value: at[10_000].firstMs, unit: 'ms', baseline: { name: k(100), value: at[100].firstMs }, limit: 300 },
    // growth from 1,000 to 10,000: at most linear (ten times)
    { name: name('first rows, 10k/1k'), value: at[10_000].firstMs / at[1000].firstMs, unit: 'x', limit: 10 },
    { name: name('longest task turning to the end, 10k'), value: at[10_000].longestMs, unit: 'ms', baseline: { name: k(100), value: at[100].longestMs }, limit: 100 },
    { name: name('heap, 10k'), value: at[10_000].heapMB, unit: 'MB', baseline: { name: k(100), value: at[100].heapMB }, limit: +(3 * at[100].heapMB).toFixed(1) },
    { name: name('heap growth, 10k/1k'), value: at[10_000].heapMB / at[1000].heapMB, unit: 'x', limit: 10 },
  ];
}

export default async function scaleMap(ctx) {
  const only = process.env.BENCH_MAP_PARTS?.split(',');
  const wanted = (part) => !only || only.includes(part);
  const server = await startDevserver(ctx.root, ctx.webDist, { scenarios: true });
  const browser = await launchBrowser();
  const figures = [];
  try {
    for (const [part, what, measure] of [
      ['wheels', 'toll rates "From" wheel', measureWheels],
      ['dropdown', 'road network placemark drop-down', measureDropdown],
    ]) {
      if (!wanted(part)) continue;
      const at = {};
      for (const n of SIZES) {
        at[n] = await measure(browser, server, n);
        process.stderr.write(`  ${part} ${n}: ${JSON.stringify(at[n])}\n`);
      }
      figures.push(...listFigures(what, at));
    }
    if (wanted('map')) {
      // the stand-in's seed: "Orvane Regions" first, "Maintenance Grid" last
      const small = await measureMap(browser, server, 1, 'Orvane Regions', 10);
      process.stderr.write(`  map 10: ${JSON.stringify(small)}\n`);
      const large = await measureMap(browser, server, 7, 'Maintenance Grid', 5000);
      process.stderr.write(`  map 5000: ${JSON.stringify(large)}\n`);
      const base = (value) => ({ name: '10 polygons', value });
      figures.push(
        { name: 'road network 5,000 shapes: first shapes', value: large.firstMs, unit: 'ms', baseline: base(small.firstMs), limit: 300 },
        { name: 'road network 5,000 shapes: longest task drawing', value: large.drawingMs, unit: 'ms', baseline: base(small.drawingMs), limit: 100 },
        { name: 'road network 5,000 shapes: longest task dragging', value: large.dragMs, unit: 'ms', baseline: base(small.dragMs), limit: 100 },
        { name: 'road network 5,000 shapes: heap', value: large.heapMB, unit: 'MB', baseline: base(small.heapMB), limit: +(3 * small.heapMB).toFixed(1) },
      );
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return figures;
}
