// The outbox in the production web build, in headless Chromium:
// - its engine is not among the first screen's scripts: a first visit's login screen is drawn
//   with no byte of the engine's chunk (it is asked for after the first paint, or by the screens
//   that file things);
// - sending 20 waiting mishap reports with a 1 MB picture each costs under 2 s of the page's main
//   thread: the main thread's task time of a load that sends them, less that of the same load with
//   nothing waiting (both until the page is idle), median of a few runs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, median, startDevserver } from './_lib.mjs';

const ITEMS = 20;
const PICTURE_BYTES = 1024 * 1024;
const RUNS = Number(process.env.BENCH_RUNS || 3);
/** a text only the engine's module holds */
const ENGINE_MARK = 'An attachment of it is no longer on this phone.';

function engineChunk(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const hits = readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes(ENGINE_MARK));
  if (hits.length !== 1) throw new Error(`expected one chunk with the outbox engine, found ${hits.length}`);
  return hits[0];
}

/** Scripts of a first visit to the login screen, asked for before its first paint, and when the engine came. */
async function firstVisit(browser, url, chunk) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const t0 = Date.now();
    const asked = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') asked.push({ file: path.basename(new URL(r.url()).pathname), at: Date.now() - t0 });
    });
    await page.goto(`${url}/Login`);
    await page.getByRole('button', { name: 'LOG IN' }).first().waitFor({ timeout: 30_000 });
    const shown = Date.now() - t0;
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);
    await page.waitForTimeout(1500);
    const engine = asked.find((a) => a.file === chunk);
    const beforePaint = asked.filter((a) => a.at <= paint);
    return { beforePaint, engine, paint, shown };
  } finally {
    await context.close();
  }
}

let loads = 0;

/** Main-thread task time (ms) of loading the home screen logged in, with `n` mishap reports waiting. */
async function loadAndSend(browser, url, n) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const login = await page.request.post(`${url}/appuser/login`, { data: { phone_number: '923001234567', password: 'orvane123', remember: false } });
    if ((await login.json()).code !== '200') throw new Error('bench login refused');
    // the waiting items are put where the app keeps them, before it loads
    await page.goto(`${url}/favicon.ico`).catch(() => {});
    await page.evaluate(
      async ({ n, bytes, run }) => {
        const picture = 'A'.repeat(Math.ceil(bytes / 3) * 4);
        const items = [];
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open('app-files');
          open.onupgradeneeded = () => open.result.createObjectStore('outbox');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (let i = 0; i < n; i++) {
          const id = `00000000-0000-4000-${String(run).padStart(4, '0')}-${String(i).padStart(12, '0')}`;
          await new Promise((resolve, reject) => {
            const tx = db.transaction('outbox', 'readwrite');
            tx.objectStore('outbox').put(picture, `${id}-4`);
            tx.oncomplete = resolve;
            tx.onerror = () => reject(tx.error);
          });
          items.push({
            id,
            kind: 'mishap',
            account: '',
            made: new Date(Date.now() - (n - i) * 1000).toISOString(),
            endpoint: 'reportMishap',
            parts: [
              { name: 'problem_type_id', value: '3' },
              { name: 'vehicle_number', value: '' },
              { name: 'description', value: `Bench report ${i}` },
              { name: 'location', value: '["33.6","73.1"]' },
              { name: 'image', kept: `${id}-4` },
              { name: 'client_ref', value: id },
            ],
            summary: `Bench report ${i}`,
            state: 'waiting',
          });
        }
        db.close();
        if (n) localStorage.setItem('outbox', JSON.stringify(items));
        else localStorage.removeItem('outbox');
      },
      { n, bytes: PICTURE_BYTES, run: ++loads },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const sent = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/appuser/reportMishap') || r.url().includes('Mishap')) sent.push(r.url());
    });
    await page.goto(`${url}/MainPage`);
    await page
      .waitForFunction(() => JSON.parse(localStorage.getItem('outbox') || '[]').length === 0, null, { timeout: 60_000, polling: 100 })
      .catch(async (e) => {
        const left = await page.evaluate(() => JSON.parse(localStorage.getItem('outbox') || '[]').map((i) => `${i.state} ${i.message ?? ''}`));
        throw new Error(`${left.length} reports still waiting (${left.slice(0, 3).join('; ')}): ${e.message}`);
      });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const task = metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    if (sent.length < n) throw new Error(`only ${sent.length} of ${n} reports reached the server`);
    return task;
  } finally {
    await context.close();
  }
}

export default async function outbox(ctx) {
  const dist = ctx.webDist;
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('no web build');
  const chunk = engineChunk(dist);
  const browser = await launchBrowser();
  // The stand-in lets an account upload 30 files an hour: each run of 20 gets a stand-in of its own.
  let app = await startDevserver(ctx.root, dist);
  try {
    const visit = await firstVisit(browser, app.url, chunk);
    const inFirst = visit.beforePaint.some((a) => a.file === chunk) ? readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', chunk)).length / 1024 : 0;
    console.error(
      `outbox engine ${chunk}: ${visit.engine ? `asked for ${visit.engine.at} ms after navigation` : 'not asked for'}, first paint at ${Math.round(visit.paint)} ms, login screen seen by ${visit.shown} ms; ` +
        `scripts before it: ${visit.beforePaint.map((a) => a.file).join(', ')}`,
    );
    await loadAndSend(browser, app.url, 0); // warm-up
    const costs = [];
    for (let i = 0; i < RUNS; i++) {
      if (i > 0) {
        app.stop();
        app = await startDevserver(ctx.root, dist);
      }
      const base = await loadAndSend(browser, app.url, 0);
      const withItems = await loadAndSend(browser, app.url, ITEMS);
      costs.push(withItems - base);
      console.error(`run ${i + 1}: main thread ${Math.round(withItems)} ms with ${ITEMS} items, ${Math.round(base)} ms with none`);
    }
    return [
      { name: "outbox engine in the first screen's scripts", value: Math.round(inFirst * 10) / 10, unit: 'KB', limit: 0 },
      { name: `main thread, sending ${ITEMS} × 1 MB reports (median of ${RUNS})`, value: Math.round(median(costs)), unit: 'ms', limit: 2000 },
    ];
  } finally {
    await browser.close();
    app.stop();
  }
}
