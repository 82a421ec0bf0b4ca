// Start-up overhead in headless Chromium: the time from navigation to the first screen after the
// start-up (login for a new visitor), less the start-up's fixed 2-second pause and the session
// check's own time. Baseline: a blank Expo app's time from navigation to its first screen; the overhead
// may be at most 1.5 times that, measured in the same run.
import { launchBrowser, median, startDevserver, startStatic } from './_lib.mjs';

const PAUSE_MS = 2000;
const RUNS = Number(process.env.BENCH_RUNS || 7);

// Stamps the first frame painted after `done()` holds, in milliseconds since navigation.
const stampScript = (done) => `(() => {
  const done = ${done};
  const poll = () => {
    if (done()) requestAnimationFrame(() => { window.__benchShown = performance.now(); });
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

async function timeOnce(browser, url, done) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(stampScript(done));
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__benchShown === 'number', null, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => {
      const check = performance.getEntriesByType('resource').find((e) => e.name.includes('/appuser/logged'));
      return { shown: window.__benchShown, check: check ? check.responseEnd - check.startTime : 0 };
    });
  } finally {
    await context.close();
  }
}

export default async function startup(ctx) {
  const app = await startDevserver(ctx.root, ctx.webDist);
  const blank = await startStatic(ctx.blankDist);
  const browser = await launchBrowser();
  try {
    const overheads = [];
    const blanks = [];
    // One warm-up of each, then alternate so that a busy moment of the machine hits both alike.
    await timeOnce(browser, `${app.url}/`, "() => location.pathname !== '/'");
    await timeOnce(browser, `${blank.url}/`, '() => !!document.querySelector(\'[data-testid="blank"]\')');
    for (let i = 0; i < RUNS; i++) {
      const a = await timeOnce(browser, `${app.url}/`, "() => location.pathname !== '/'");
      overheads.push(a.shown - PAUSE_MS - a.check);
      const b = await timeOnce(browser, `${blank.url}/`, '() => !!document.querySelector(\'[data-testid="blank"]\')');
      blanks.push(b.shown);
    }
    return [
      {
        name: `start-up overhead (median of ${RUNS})`,
        value: median(overheads),
        unit: 'ms',
        baseline: { name: 'blank Expo app start', value: median(blanks) },
        limit: Math.round(1.5 * median(blanks)),
      },
    ];
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
  }
}
