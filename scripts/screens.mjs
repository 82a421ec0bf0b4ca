// Screenshots of every route of the web build at 390x844, and a pixel comparison of two sets of them:
// a refactor that must leave the screens as they were is checked by shooting before and after it.
//
//   node scripts/screens.mjs shoot <outDir> [--no-build] [--only Name,Name] [--workers N] [--top-only] [--locale ur-PK] [--viewport 1280x800]
//   node scripts/screens.mjs compare <dirA> <dirB>
//
// shoot builds the web app with the simulated phone (npm run build:web:sim; --no-build reuses dist/),
// starts stand-in servers on loopback with the default scenario and Debian's Chromium, and writes
// <outDir>/<RouteName>.png for every route, <RouteName>-missing.png for the screens that need a record
// opened without it, and <outDir>/shots.json (how each was reached, what was masked and why). A screen
// with more to show than fits also gets <name>-end.png, scrolled to its end (not with --top-only).
// compare prints "same" or the number of differing pixels per screen, writes a picture of each
// difference into <dirB>-diff/, and exits 1 when a screen differs or is on one side only.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { freePort } from '../bench/_lib.mjs';
import { chromiumPath } from './chromium.mjs';
import { runTmpDir } from './runTmp.mjs';

const ROOT = process.cwd();
// the phone size; --viewport 1280x800 shoots another
let VIEWPORT = { width: 390, height: 844 };
// The moment every shot is taken at, in the page and in the stand-in server.
const FIXED_TIME = Date.parse('2026-12-31T10:00:00Z');
const DEMO = { phone: '923001234567', password: 'orvane123' };
// a seeded account whose number is not confirmed yet
const UNCONFIRMED = { phone: '923009876543', password: 'orvane123' };
const SETTLE_MS = 20_000;
// the colour masked regions are painted with
const MASK_COLOR = '#FF00FF';

// ---------------------------------------------------------------------------------------------------
// compare

/** Compares the pictures of two folders by name; 0 when all are the same, else 1. */
export async function compare(dirA, dirB, log = console.log) {
  const { PNG } = (await import('pngjs')).default;
  const pngs = (d) => (existsSync(d) ? readdirSync(d).filter((f) => f.endsWith('.png')) : []);
  for (const d of [dirA, dirB]) if (!existsSync(d)) log(`no such folder: ${d}`);
  const names = [...new Set([...pngs(dirA), ...pngs(dirB)])].sort();
  if (names.length === 0) {
    log('no pictures on either side');
    return 1;
  }
  const diffDir = `${path.resolve(dirB)}-diff`;
  rmSync(diffDir, { recursive: true, force: true });
  let bad = 0;
  let drawn = 0;
  for (const file of names) {
    const name = file.replace(/\.png$/, '');
    const inA = existsSync(path.join(dirA, file));
    const inB = existsSync(path.join(dirB, file));
    if (!inA || !inB) {
      log(`${name}: missing in ${inA ? dirB : dirA}`);
      bad++;
      continue;
    }
    const a = PNG.sync.read(readFileSync(path.join(dirA, file)));
    const b = PNG.sync.read(readFileSync(path.join(dirB, file)));
    const width = Math.max(a.width, b.width);
    const height = Math.max(a.height, b.height);
    const diff = new PNG({ width, height });
    let differing = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        const inBoth = x < a.width && y < a.height && x < b.width && y < b.height;
        const ia = (y * a.width + x) * 4;
        const ib = (y * b.width + x) * 4;
        const same =
          inBoth &&
          a.data[ia] === b.data[ib] &&
          a.data[ia + 1] === b.data[ib + 1] &&
          a.data[ia + 2] === b.data[ib + 2] &&
          a.data[ia + 3] === b.data[ib + 3];
        if (same) {
          // the unchanged picture, faded, so the differences stand out
          const grey = (a.data[ia] * 0.3 + a.data[ia + 1] * 0.59 + a.data[ia + 2] * 0.11) | 0;
          diff.data[o] = diff.data[o + 1] = diff.data[o + 2] = 255 - ((255 - grey) >> 2);
        } else {
          differing++;
          diff.data[o] = 255;
          diff.data[o + 1] = 0;
          diff.data[o + 2] = 0;
        }
        diff.data[o + 3] = 255;
      }
    }
    const sizes =
      a.width !== b.width || a.height !== b.height ? ` (size ${a.width}x${a.height} vs ${b.width}x${b.height})` : '';
    if (differing === 0) {
      log(`${name}: same`);
      continue;
    }
    bad++;
    mkdirSync(diffDir, { recursive: true });
    writeFileSync(path.join(diffDir, file), PNG.sync.write(diff));
    drawn++;
    log(`${name}: ${differing} pixels differ${sizes}`);
  }
  log(
    `${names.length - bad} same, ${bad} differing or missing${drawn ? ` (pictures of the differences in ${diffDir})` : ''}`,
  );
  return bad ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------
// the stand-in server

// Loaded into the stand-in server before it starts: its clock stands still at FIXED_TIME, so the dates
// it makes (news ages, the weather, stamps of filings) are the same on every run.
const FIXED_CLOCK = `
const Real = Date;
const at = ${FIXED_TIME};
class FixedDate extends Real {
  constructor(...a) { if (a.length === 0) super(at); else super(...a); }
  static now() { return at; }
}
globalThis.Date = FixedDate;
`;

async function startServer(tmp) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--import', `data:text/javascript,${encodeURIComponent(FIXED_CLOCK)}`, 'devserver/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DEVSERVER_SCENARIOS: '1',
        DEVSERVER_QUIET: '1',
        DEVSERVER_OPEN_CONSOLE: '1',
        TMPDIR: tmp,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  process.once('exit', () => child.kill());
  const url = `http://127.0.0.1:${port}`;
  const end = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in server stopped while starting');
    try {
      if ((await fetch(`${url}//appuser/logged`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`the stand-in server did not start at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return { url, stop: () => child.kill() };
}

async function resetScenario(url) {
  const r = await fetch(`${url}/__scenario/default`, { method: 'POST' });
  if (!r.ok) throw new Error('the default scenario could not be loaded');
}

// ---------------------------------------------------------------------------------------------------
// how each screen is reached

const seed = (file) => JSON.parse(readFileSync(path.join(ROOT, 'devserver', 'seed', file), 'utf8'));
const firstId = (file, pick = (s) => s) => {
  const list = pick(seed(file));
  if (!Array.isArray(list) || list.length === 0 || list[0].id == null)
    throw new Error(`no record in devserver/seed/${file}`);
  return list[0].id;
};

const shown = (l) => l.filter({ visible: true }).first();
const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));
const field = (page, name) => shown(page.getByLabel(name, { exact: true }));

async function openList(page, listPath) {
  await page.goto(listPath);
  await settle(page);
}

/** Taps an entry and moves the pointer away, so that no hover state is left on the next screen. */
async function tap(page, locator) {
  await locator.click();
  await page.mouse.move(VIEWPORT.width - 1, VIEWPORT.height - 1);
}

async function logInThroughForm(page, who) {
  await page.goto('/Login');
  await settle(page);
  await field(page, 'Phone Number').fill(who.phone);
  await field(page, 'Password').fill(who.password);
  await tap(page, button(page, 'LOG IN'));
}

async function toVerificationCode(page) {
  await page.goto('/Login');
  await settle(page);
  await tap(page, button(page, 'Forgot password?'));
  await page.waitForURL('**/Forgotpassword');
  await field(page, 'Enter your Registered Mobile Number').fill(DEMO.phone);
  await tap(page, button(page, 'SEND OTP'));
  await page.waitForURL('**/Verificationcode?**');
}

/** The newest code the stand-in server "sent" to a number, from the staff console's outbox. */
async function sentCode(page, phone) {
  const staff = await page.context().newPage();
  try {
    await staff.goto('/staff');
    const row = staff
      .getByRole('row')
      .filter({ has: staff.locator('.sms') })
      .filter({ hasText: phone })
      .first();
    const m = /code is (\d{4})/.exec(await row.locator('.sms').innerText());
    if (!m) throw new Error(`no code for ${phone} in the outbox`);
    return m[1];
  } finally {
    await staff.close();
  }
}

async function firstComplaint(page, action) {
  await openList(page, '/ComplaintHistory');
  const card = shown(page.locator('[data-testid^="complaint-"]'));
  await tap(page, shown(card.getByRole('button', { name: action })));
}

/**
 * Each shot: its file name, whether the demo user is logged in, how the screen is reached (default: its
 * address), the parts masked with why, and whether its busy overlay is the screen itself.
 * A route missing here is shot logged in at /<RouteName>.
 */
function recipes() {
  const GUEST = { login: false };
  const R = {
    // The start-up screen: shot with the page's timers held, before its pause ends and it moves on.
    Home: {
      ...GUEST,
      holdTimers: true,
      how: 'start-up address "/" with timers held before its 2 s pause ends',
      go: (p) => p.goto('/'),
    },
    Login: GUEST,
    Register: GUEST,
    Forgotpassword: GUEST,
    Terms: GUEST,
    AboutApp: {
      // the home screen stores the about record that this screen reads, as on the way a user comes
      how: 'MainPage first (it stores the about record), then address /AboutApp',
      go: async (p) => {
        await p.goto('/MainPage');
        await settle(p);
        await p.goto('/AboutApp');
      },
    },
    Loader: { busyIsScreen: true, how: 'the busy overlay itself, its spinner stopped by the screenshot' },
    NewsDetail: { query: () => `?newsid=${firstId('published/news.json')}` },
    OrvaneProjectsDetail: { query: () => `?id=${firstId('published/projects.json', (s) => s.projects)}` },
    TrafficSignDetail: { query: () => `?signid=${firstId('guides/trafficsigns.json')}` },
    RoadSafetyDetail: { query: () => `?getroadid=${firstId('guides/roadsafety.json')}` },
    TravelAdvisoryDetail: {
      how: 'TravelAdvisory: the first seeded sector card, then its first advisory',
      go: async (p) => {
        await openList(p, '/TravelAdvisory');
        const sector = seed('published/advisories.json')[0].sector[0];
        await tap(p, shown(p.getByRole('button', { name: sector, exact: true, expanded: false })));
        await tap(p, shown(p.getByTestId('advisory-panel').getByRole('button')));
        await p.waitForURL(/\/TravelAdvisoryDetail$/);
      },
    },
    ComplaintHistoryDetail: {
      how: 'ComplaintHistory: "Complaint detail" of the first card (ticket 141)',
      go: async (p) => {
        await firstComplaint(p, 'Complaint detail');
        await p.waitForURL(/\/ComplaintHistoryDetail$/);
      },
    },
    ComplaintHistoryChat: {
      how: 'ComplaintHistory: "CHAT" of the first card (ticket 141)',
      go: async (p) => {
        await firstComplaint(p, /^chat\b/i);
        await p.waitForURL(/\/ComplaintHistoryChat$/);
      },
    },
    OrvaneTendersDetail: {
      // No screen of the app opens the tender detail: the tab's kept stack gets the first seeded
      // tender as the route's record, and the page is reloaded, as the browser tests do.
      how: 'kept stack given the first tender of devserver/seed/home/tenders.json, then reloaded',
      go: async (p) => {
        const tender = seed('home/tenders.json')[0];
        await p.goto('/OrvaneTendersDetail');
        await settle(p);
        await p.evaluate((t) => {
          const kept = JSON.parse(sessionStorage.getItem('orvane.stack'));
          kept.routes[kept.routes.length - 1].params = { tenderdata: t };
          sessionStorage.setItem('orvane.stack', JSON.stringify(kept));
        }, tender);
        await p.reload();
      },
    },
    Verificationcode: {
      ...GUEST,
      how: 'Login > "Forgot password?" > the demo number > "SEND OTP"',
      go: toVerificationCode,
    },
    ResetPassword: {
      ...GUEST,
      how: 'Verificationcode (as above) > the code from the staff outbox > "SUBMIT"',
      go: async (p) => {
        await toVerificationCode(p);
        await settle(p);
        const code = await sentCode(p, DEMO.phone);
        for (const d of code) await tap(p, button(p, d));
        await tap(p, button(p, 'SUBMIT'));
        await p.waitForURL('**/ResetPassword');
      },
    },
    AccountVerification: {
      ...GUEST,
      how: 'Login with the seeded unconfirmed account',
      go: async (p) => {
        await logInThroughForm(p, UNCONFIRMED);
        await p.waitForURL('**/AccountVerification');
      },
    },
  };
  return R;
}

// the screens that need a record, shot once more opened by their bare address
const MISSING = [
  'NewsDetail',
  'OrvaneProjectsDetail',
  'OrvaneTendersDetail',
  'TravelAdvisoryDetail',
  'TrafficSignDetail',
  'ComplaintHistoryChat',
  'ComplaintHistoryDetail',
  'ResetPassword',
  'Verificationcode',
  'AccountVerification',
];
const GUEST_MISSING = new Set(['ResetPassword', 'Verificationcode', 'AccountVerification']);

function shotList(routeNames) {
  const R = recipes();
  // a route renamed in the table would lose the way it is reached without a word
  const strays = [...Object.keys(R), ...MISSING].filter((n) => !routeNames.includes(n));
  if (strays.length) console.log(`not in the route table, so not shot: ${[...new Set(strays)].join(', ')}`);
  const shots = routeNames.map((name) => {
    const r = R[name] ?? {};
    const query = r.query ? r.query() : '';
    return {
      file: name,
      route: name,
      login: r.login ?? true,
      how: r.how ?? `address /${name}${query}`,
      go: r.go ?? ((p) => p.goto(`/${name}${query}`)),
      holdTimers: r.holdTimers ?? false,
      busyIsScreen: r.busyIsScreen ?? false,
      masks: r.masks ?? [],
    };
  });
  for (const name of MISSING) {
    if (!routeNames.includes(name)) continue;
    shots.push({
      file: `${name}-missing`,
      route: name,
      login: !GUEST_MISSING.has(name),
      how: `address /${name} without its record`,
      go: (p) => p.goto(`/${name}`),
      holdTimers: false,
      busyIsScreen: false,
      masks: [],
    });
  }
  return shots;
}

// ---------------------------------------------------------------------------------------------------
// settling and shooting

const LOADING = (page) => page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });

/** Waits for fonts, pictures, the network and the busy overlay. */
async function settle(page, { busyIsScreen = false } = {}) {
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  const end = Date.now() + SETTLE_MS;
  for (;;) {
    const loading = busyIsScreen ? 0 : await LOADING(page).count();
    const pictures = await page.evaluate(() => Array.from(document.images).every((i) => i.complete));
    const fonts = await page.evaluate(() => document.fonts.status === 'loaded');
    if (loading === 0 && pictures && fonts) break;
    if (Date.now() > end)
      throw new Error(
        `still ${loading ? 'loading' : pictures ? 'loading fonts' : 'loading pictures'} after ${SETTLE_MS} ms`,
      );
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle');
}

/**
 * Screenshots until three in a row, over most of a second, are the same with no busy overlay shown:
 * animations, lazy rows, late layout and requests sent after a delay are done.
 */
async function stableShot(page, masks, { busyIsScreen = false } = {}) {
  const take = () =>
    page.screenshot({
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      mask: masks.map((m) => m.locator(page)),
      maskColor: MASK_COLOR,
    });
  const end = Date.now() + SETTLE_MS;
  let last = await take();
  for (let same = 0; ;) {
    await page.waitForTimeout(400);
    const next = await take();
    const busy = !busyIsScreen && (await LOADING(page).count()) > 0;
    same = next.equals(last) && !busy ? same + 1 : 0;
    if (same === 2) return next;
    if (Date.now() > end) throw new Error(`the screen kept changing for ${SETTLE_MS} ms`);
    last = next;
  }
}

/**
 * Scrolls the screen's main scroll container (the largest visible one with more to show) to its end,
 * again while a windowed list grows on the way; false when the screen has nothing more to show.
 */
async function scrollToEnd(page) {
  // a small scroller (a picker's wheel, a text box) is not the screen's: scrolling it would change a choice
  const found = await page.evaluate((minHeight) => {
    const more = Array.from(document.querySelectorAll('body *')).filter(
      (d) =>
        d.checkVisibility() &&
        /(auto|scroll)/.test(getComputedStyle(d).overflowY) &&
        d.scrollHeight > d.clientHeight + 1 &&
        d.clientHeight >= minHeight,
    );
    more.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth);
    if (more.length === 0) return false;
    more[0].setAttribute('data-screens-scroller', '');
    return true;
  }, VIEWPORT.height / 3);
  if (!found) return false;
  const list = page.locator('[data-screens-scroller]');
  for (let i = 0; i < 50; i++) {
    const atEnd = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(150);
    const still = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd && still) return true;
  }
  throw new Error('the list did not reach its end');
}

async function shootOne(browser, server, shot, outDir, scrolled, locale = 'en-US') {
  await resetScenario(server.url);
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
    locale,
    timezoneId: 'UTC',
    colorScheme: 'light',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await page.clock.install({ time: FIXED_TIME });
    if (shot.holdTimers) await page.clock.pauseAt(FIXED_TIME + 1);
    if (shot.login) {
      const r = await context.request.post('/appuser/login', {
        data: { phone_number: DEMO.phone, password: DEMO.password, remember: false },
      });
      const body = await r.json().catch(() => null);
      if (body?.code !== '200') throw new Error('the demo user could not log in');
    }
    await shot.go(page);
    const busyIsScreen = shot.busyIsScreen || shot.holdTimers;
    await settle(page, { busyIsScreen });
    await page.mouse.move(VIEWPORT.width - 1, VIEWPORT.height - 1);
    const png = await stableShot(page, shot.masks, { busyIsScreen });
    writeFileSync(path.join(outDir, `${shot.file}.png`), png);
    if (scrolled && (await scrollToEnd(page))) {
      await settle(page, { busyIsScreen });
      writeFileSync(path.join(outDir, `${shot.file}-end.png`), await stableShot(page, shot.masks, { busyIsScreen }));
    }
    if (errors.length) throw new Error(`the page threw: ${errors.join('; ')}`);
  } finally {
    await context.close();
  }
}

async function shoot(outDir, { build, only, workers, scrolled, locale }) {
  const started = Date.now();
  if (!chromiumPath()) {
    console.error('Chromium was not found. Install it (Debian: apt-get update && apt-get install -y chromium)');
    console.error('or set CHROMIUM_PATH to its executable.');
    return 1;
  }
  if (build) {
    const r = spawnSync('npm', ['run', '--silent', 'build:web:sim'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) return r.status ?? 1;
  }
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.error('dist/ holds no web build: run without --no-build');
    return 1;
  }
  const builtAt = Date.now();

  // The route table, read from its TypeScript source.
  const { tsImport } = await import('tsx/esm/api');
  const { ROUTE_NAMES } = await tsImport(
    pathToFileURL(path.join(ROOT, 'src/navigation/routes.ts')).href,
    import.meta.url,
  );
  let shots = shotList(ROUTE_NAMES);
  if (only) {
    const unknown = only.filter((n) => !shots.some((s) => s.file === n || s.route === n));
    if (unknown.length) {
      console.error(`no such screen: ${unknown.join(', ')}`);
      return 1;
    }
    shots = shots.filter((s) => only.includes(s.file) || only.includes(s.route));
  }

  mkdirSync(outDir, { recursive: true });
  // a previous run's pictures would pass for this run's
  if (!only) for (const f of readdirSync(outDir)) if (f.endsWith('.png')) rmSync(path.join(outDir, f));

  const tmp = runTmpDir('screens');
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
      '--force-color-profile=srgb',
      '--disable-partial-raster',
      '--num-raster-threads=1',
      '--disable-checker-imaging',
    ],
    env: { ...process.env, TMPDIR: tmp },
  });
  const servers = [];
  const failed = [];
  try {
    const n = Math.max(1, Math.min(workers, shots.length));
    for (let i = 0; i < n; i++) servers.push(await startServer(tmp));
    const queue = [...shots];
    await Promise.all(
      servers.map(async (server) => {
        for (let shot = queue.shift(); shot; shot = queue.shift()) {
          const t = Date.now();
          // one more try for a shot that could not be taken (a busy machine), saying why
          for (let attempt = 1; ; attempt++) {
            try {
              await shootOne(browser, server, shot, outDir, scrolled, locale);
              console.log(
                `${shot.file}: ${((Date.now() - t) / 1000).toFixed(1)} s${attempt > 1 ? ' (second try)' : ''}`,
              );
              break;
            } catch (e) {
              const why = e.message.split('\n')[0];
              if (attempt < 2) {
                console.log(`${shot.file}: trying again after: ${why}`);
                continue;
              }
              failed.push(shot.file);
              // a failed shot leaves no picture to compare
              for (const f of [`${shot.file}.png`, `${shot.file}-end.png`])
                rmSync(path.join(outDir, f), { force: true });
              console.log(`${shot.file}: FAILED: ${why}`);
              break;
            }
          }
        }
      }),
    );
  } finally {
    await browser.close();
    for (const s of servers) s.stop();
  }
  const manifest = shots.map((s) => ({
    file: `${s.file}.png`,
    route: s.route,
    as: s.login ? 'demo user' : 'guest',
    reached: s.how,
    masked: s.masks.map((m) => ({ what: m.what, why: m.why })),
    ...(failed.includes(s.file) ? { failed: true } : {}),
  }));
  if (!only)
    writeFileSync(
      path.join(outDir, 'shots.json'),
      `${JSON.stringify({ viewport: VIEWPORT, time: new Date(FIXED_TIME).toISOString(), shots: manifest }, null, 1)}\n`,
    );
  const secs = (ms) => `${(ms / 1000).toFixed(0)} s`;
  console.log(
    `${shots.length - failed.length} of ${shots.length} screens shot into ${outDir} in ${secs(Date.now() - started)}` +
      (build ? ` (build ${secs(builtAt - started)}, shots ${secs(Date.now() - builtAt)})` : ''),
  );
  if (failed.length) console.log(`failed: ${failed.join(', ')}`);
  return failed.length ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------

function usage() {
  console.error(
    'usage: node scripts/screens.mjs shoot <outDir> [--no-build] [--only Name,Name] [--workers N] [--top-only] [--locale ur-PK] [--viewport 1280x800]',
  );
  console.error('       node scripts/screens.mjs compare <dirA> <dirB>');
  return 2;
}

async function main(argv) {
  const [cmd, ...rest] = argv;
  if (cmd === 'compare') {
    if (rest.length !== 2) return usage();
    return compare(rest[0], rest[1]);
  }
  if (cmd !== 'shoot') return usage();
  const opts = { build: true, only: null, workers: 3, scrolled: true };
  const dirs = [];
  for (let i = 0; i < rest.length; i++) {
    const a = rest[i];
    if (a === '--no-build') opts.build = false;
    else if (a === '--only') opts.only = (rest[++i] ?? '').split(',').filter(Boolean);
    else if (a === '--workers') opts.workers = Number(rest[++i]);
    else if (a === '--top-only') opts.scrolled = false;
    else if (a === '--locale') opts.locale = rest[++i];
    else if (a === '--viewport') {
      const [w, h] = (rest[++i] ?? '').split('x').map(Number);
      if (!(w > 0 && h > 0)) return usage();
      VIEWPORT = { width: w, height: h };
    }
    else if (a.startsWith('-')) return usage();
    else dirs.push(a);
  }
  if (dirs.length !== 1 || !Number.isInteger(opts.workers) || opts.workers < 1) return usage();
  return shoot(path.resolve(dirs[0]), opts);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
