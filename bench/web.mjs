// The web app's first screen on the wire, through the stand-in server as a browser meets it: the
// bytes of a first visit to the login screen, of a repeat visit (same browser, its cache kept), and
// the JavaScript the browser has parsed before the login screen shows. Baseline: a blank Expo web
// app, served by the same server, measured the same way in the same run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, startDevserver } from './_lib.mjs';

const KB = 1024;
const APP_SHOWN = "() => location.pathname === '/Login' && !!document.querySelector('[data-testid=\"login\"]')";
const BLANK_SHOWN = '() => !!document.querySelector(\'[data-testid="blank"]\')';

// Sums the page's layout shifts (those not caused by the user), as the browser reports them.
const SHIFTS = `(() => {
  window.__benchShift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__benchShift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** One visit in a page of `context`: bytes on the wire (headers and bodies), the scripts loaded and the layout shift. */
async function visit(context, url, shown) {
  const page = await context.newPage();
  await page.addInitScript(SHIFTS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  const scripts = new Set();
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.add(new URL(e.response.url).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(shown, null, { timeout: 30_000, polling: 50 });
  // the screen's fonts and pictures that were asked for by then
  await page.waitForLoadState('networkidle');
  const fromCache = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  );
  for (const s of fromCache) scripts.add(s);
  const shift = await page.evaluate(() => window.__benchShift);
  await page.close();
  return { bytes, scripts: [...scripts], shift };
}

/** The gzip size of the build's own files among `scripts` (zlib's default level). */
function gzipOf(dist, scripts) {
  let total = 0;
  for (const s of scripts) {
    if (!s.endsWith('.js')) continue;
    try {
      total += gzipSync(readFileSync(path.join(dist, decodeURIComponent(s)))).length;
    } catch {
      // not a file of the build
    }
  }
  return total;
}

async function measure(browser, root, dist, shown) {
  const server = await startDevserver(root, dist);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const first = await visit(context, `${server.url}/`, shown);
      const repeat = await visit(context, `${server.url}/`, shown);
      return { first: first.bytes, repeat: repeat.bytes, js: gzipOf(dist, first.scripts), shift: first.shift };
    } finally {
      await context.close();
    }
  } finally {
    server.stop();
  }
}

export default async function web(ctx) {
  const browser = await launchBrowser();
  try {
    const app = await measure(browser, ctx.root, ctx.webDist, APP_SHOWN);
    const blank = await measure(browser, ctx.root, ctx.blankDist, BLANK_SHOWN);
    const base = (v) => ({ name: 'blank Expo app', value: v / KB });
    return [
      { name: 'login screen, first visit on the wire', value: app.first / KB, unit: 'KB', baseline: base(blank.first), limit: 250 },
      { name: 'login screen, repeat visit on the wire', value: app.repeat / KB, unit: 'KB', baseline: base(blank.repeat), limit: 20 },
      { name: 'JavaScript parsed before login, gzip', value: app.js / KB, unit: 'KB', baseline: base(blank.js), limit: 200 },
      // the fonts that come after the first frame must not move the login screen
      { name: 'login screen, layout shift of a first visit', value: app.shift, unit: 'CLS', limit: 0.01 },
    ];
  } finally {
    await browser.close();
  }
}
