// Long lists, in the production web build on a phone-sized page with the CPU slowed 4 times: each
// list screen served 100, 1,000 and 10,000 entries by the stand-in's scale scenarios. For each: the
// time from the list's reply to its first rows on screen, the longest main-thread task while the list
// is scrolled to its end, and the page's JavaScript heap at the end.
//
// BENCH_SCALE_SCREENS=News,RoadSafety limits the run to some screens; BENCH_SCALE_SIZES=100,1000 to
// some sizes (the figures need all three).
import { launchBrowser, startDevserver } from './_lib.mjs';

const SIZES = process.env.BENCH_SCALE_SIZES?.split(',').map(Number) ?? [100, 1000, 10_000];
const SLOWDOWN = 4;

// first: a text of the first entry drawn; last: a text of the last one, seen at the end of the scroll
const SCREENS = [
  { route: 'News', scenario: 'published', call: '/api/getNewsList', first: /\(2\)$/, last: (n) => new RegExp(`\\(${n}\\)$`) },
  { route: 'TravelAdvisory', scenario: 'published', call: '/api/getTravelAdvisory2', first: /^Sector 1$/, last: (n) => new RegExp(`^Sector ${n}$`) },
  // others first, then motorways, then highways: the scenario's project i is in group i % 3
  { route: 'OrvaneProjects', scenario: 'published', call: '/api/getProjectList', first: /\(3\)$/, last: (n) => new RegExp(`\\(${n - ((n - 2) % 3)}\\)$`) },
  { route: 'RoadSafety', scenario: 'guides', call: '/api/getRoadSafetyTitle', first: /\(1\)$/, last: (n) => new RegExp(`\\(${n}\\)$`) },
  { route: 'TrafficSigns', scenario: 'guides', call: '/api/getTrafficSignCategory', first: /\(1\)$/, last: (n) => new RegExp(`\\(${n}\\)$`) },
  // the signs repeat the category's texts: the last one is the n-th sign element
  { route: 'TrafficSignDetail', query: '?signid=1', scenario: 'guides', call: '/api/getTrafficSignList/1', first: /^Stop: /, last: null },
  // The demo user's lists. The history: pending, in process, then completed, in reply order.
  { route: 'ComplaintHistory', user: true, scenario: 'reports', call: '/appuser/getComplaintHistory', first: /^Complaint \(1\)$/, last: (n) => new RegExp(`^Complaint \\(${n}\\)$`) },
  // the chat about the first complaint, opened from its card: it shows the newest message and is read upwards
  {
    route: 'ComplaintHistoryChat',
    path: 'ComplaintHistory',
    user: true,
    via: (page) => page.getByRole('button', { name: /^Chat about ticket/ }).first().click(),
    scenario: 'reports',
    call: '/admin/chat/get/',
    first: (n) => new RegExp(`^Message ${n}$`),
    last: () => /^Message 1$/,
    upwards: true,
  },
  // a year of notices, newest first
  { route: 'NotificationsPage', user: true, scenario: 'notifications', call: '/appuser/getNotifications', first: /^Notice \(1\)$/, last: (n) => new RegExp(`^Notice \\(${n}\\)$`) },
];

const DEMO_USER = { phone_number: '923001234567', password: 'orvane123', remember: false };

// In the page before the app: long tasks are collected from the start.
function observe() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** How long a list has to draw its first rows: one that takes longer is given this figure. */
const GIVE_UP_MS = 60_000;

/**
 * Waits (in the page) for a text node matching `source` and resolves to the time of the frame that
 * shows it, or to the give-up time after the reply.
 */
function firstDrawn([source, call, giveUp]) {
  const re = new RegExp(source);
  const found = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (re.test(n.data.trim())) return true;
    return false;
  };
  return new Promise((resolve) => {
    const end = performance.now() + giveUp;
    const replyAt = () => performance.getEntriesByType('resource').find((e) => e.name.includes(call))?.responseEnd ?? NaN;
    const check = () => {
      if (found()) {
        requestAnimationFrame(() => resolve({ drawnAt: performance.now(), replyAt: replyAt() }));
      } else if (performance.now() > end) resolve({ drawnAt: replyAt() + giveUp, replyAt: replyAt() });
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Scrolls (in the page) the list to its end (its top, `upwards`) as a quick thumb would, screen by
 * screen; resolves to the longest task meanwhile.
 */
async function scrollToEnd(upwards) {
  // (a list named as a region is a section)
  const scrollers = [...document.querySelectorAll('div, section')].filter((d) => {
    const s = getComputedStyle(d);
    return /(auto|scroll)/.test(s.overflowY) && d.scrollHeight > d.clientHeight + 10;
  });
  if (scrollers.length !== 1) throw new Error(`expected one scrolling list, found ${scrollers.length}`);
  const el = scrollers[0];
  const from = performance.now();
  let still = 0;
  while (still < 10) {
    const before = el.scrollTop;
    el.scrollTop = before + (upwards ? -2 : 2) * el.clientHeight;
    await new Promise((r) => setTimeout(r, 40));
    still = Math.abs(el.scrollTop - before) < 1 ? still + 1 : 0;
  }
  // let the last rows draw
  await new Promise((r) => setTimeout(r, 500));
  const during = window.__tasks.filter((t) => t.start >= from);
  return { longest: Math.max(0, ...during.map((t) => t.duration)), rows: el.querySelectorAll('[role="button"], [dir]').length };
}

async function measure(browser, server, screen, n) {
  const r = await fetch(`${server.url}/__scenario/${screen.scenario}-scale-${n}`, { method: 'POST' });
  if (!r.ok) throw new Error(`scenario ${screen.scenario}-scale-${n} could not be loaded`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(observe);
    page.on('crash', () => process.stderr.write(`  ${screen.route} ${n}: the page crashed\n`));
    page.on('pageerror', (e) => process.stderr.write(`  ${screen.route} ${n}: ${e.message}\n`));
    if (screen.user) {
      const login = await context.request.post(`${server.url}/appuser/login`, { data: DEMO_USER });
      if ((await login.json()).code !== '200') throw new Error('the demo user could not log in');
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    // The list's reply is held until the app has started, so that its drawing is measured alone.
    let release;
    const started = new Promise((r) => (release = r));
    await page.route(`**${screen.call}**`, async (route) => {
      const reply = await route.fetch();
      await started;
      await route.fulfill({ response: reply });
    });
    await page.goto(`${server.url}/${screen.path ?? screen.route}${screen.query ?? ''}`);
    await page.waitForTimeout(2000);
    if (screen.via) {
      await screen.via(page);
      await page.waitForTimeout(2000);
    }
    release();
    const first = typeof screen.first === 'function' ? screen.first(n) : screen.first;
    const { drawnAt, replyAt } = await page.evaluate(firstDrawn, [first.source, screen.call, GIVE_UP_MS]);
    if (drawnAt - replyAt >= GIVE_UP_MS) process.stderr.write(`  ${screen.route} ${n}: no ${first.source} within ${GIVE_UP_MS} ms\n`);
    await page.waitForTimeout(1000);
    const { longest } = await page.evaluate(scrollToEnd, Boolean(screen.upwards));
    if (screen.last) {
      const last = screen.last(n);
      await page.getByText(last).first().waitFor({ state: 'visible', timeout: 10_000 });
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstMs: drawnAt - replyAt, longestMs: longest, heapMB: usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

export default async function scale(ctx) {
  const only = process.env.BENCH_SCALE_SCREENS?.split(',');
  const screens = SCREENS.filter((s) => !only || only.includes(s.route));
  const server = await startDevserver(ctx.root, ctx.webDist, { scenarios: true });
  const browser = await launchBrowser();
  const figures = [];
  try {
    for (const screen of screens) {
      const at = {};
      for (const n of SIZES) {
        at[n] = await measure(browser, server, screen, n);
        process.stderr.write(`  ${screen.route} ${n}: ${JSON.stringify(at[n])}\n`);
      }
      if (SIZES.length < 3) continue;
      const name = (what) => `${screen.route}: ${what}`;
      const k = (n) => `${n / 1000 >= 1 ? `${n / 1000}k` : n} entries`;
      figures.push(
        { name: name('first rows, 10k'), value: at[10_000].firstMs, unit: 'ms', baseline: { name: k(100), value: at[100].firstMs }, limit: 300 },
        // growth from 1,000 to 10,000 entries: at most linear (ten times)
        { name: name('first rows, 10k/1k'), value: at[10_000].firstMs / at[1000].firstMs, unit: 'x', limit: 10 },
        { name: name('longest task scrolling, 10k'), value: at[10_000].longestMs, unit: 'ms', baseline: { name: k(100), value: at[100].longestMs }, limit: 100 },
        { name: name('heap, 10k'), value: at[10_000].heapMB, unit: 'MB', baseline: { name: k(100), value: at[100].heapMB }, limit: +(3 * at[100].heapMB).toFixed(1) },
        { name: name('heap growth, 10k/1k'), value: at[10_000].heapMB / at[1000].heapMB, unit: 'x', limit: 10 },
      );
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return figures;
}
