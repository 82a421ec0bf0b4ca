// What the two languages cost the first visit. English: the login screen's first visit on the wire
// and the start-up overhead, measured as bench/web.mjs and bench/startup.mjs measure them, and what the
// visit fetches of Urdu (its font files and its catalog's chunk: nothing is the goal). Urdu: the
// first visit of a browser whose language is Urdu, on the wire.
//
// The English figures' goal is to stay within 3% of the app before the translation layer. Set
// BENCH_I18N_BEFORE to a production web build of that app (`npm run build:web -- --output-dir <dir>`
// in a checkout of it) and it is measured in the same run, as the baseline and the limit; without it
// the blank Expo app is the baseline and the figure has no limit.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, median, startDevserver } from './_lib.mjs';
import startup from './startup.mjs';

const KB = 1024;
const ROUNDS = Number(process.env.BENCH_I18N_ROUNDS || 3);
const LOGIN_SHOWN = "() => location.pathname === '/Login' && !!document.querySelector('[data-testid=\"login\"]')";
const BLANK_SHOWN = '() => !!document.querySelector(\'[data-testid="blank"]\')';
const URDU_FONT = /NotoNaskhArabic[^/]*\.woff2$/;

/** The compiled Urdu catalog's message ids (its module is `messages = JSON.parse("…")`). */
function catalogIds(root) {
  const source = readFileSync(path.join(root, 'src/locales/ur/messages.ts'), 'utf8');
  const quoted = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(source);
  if (!quoted) throw new Error('the compiled Urdu catalog has an unknown form');
  return Object.keys(JSON.parse(JSON.parse(quoted[1])));
}

/** The build's scripts that hold most of the catalog, as the keys of its own JSON text. */
function catalogChunks(dist, ids) {
  const dir = path.join(dist, '_expo/static/js/web');
  const out = new Set();
  for (const f of readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const body = readFileSync(path.join(dir, f), 'utf8');
    const held = ids.filter((id) => body.includes(`\\"${id}\\":[`)).length;
    if (ids.length > 0 && held >= ids.length / 2) out.add(`/_expo/static/js/web/${f}`);
  }
  return out;
}

/** A first visit in a fresh browser context: bytes on the wire and every address fetched. */
async function firstVisit(browser, url, shown, locale) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...(locale ? { locale } : {}) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    const fetched = [];
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
    });
    cdp.on('Network.responseReceived', (e) => fetched.push(new URL(e.response.url).pathname));
    await page.goto(url);
    await page.waitForFunction(shown, null, { timeout: 30_000, polling: 50 });
    await page.waitForLoadState('networkidle');
    const lang = await page.evaluate(() => document.documentElement.lang);
    return { bytes, fetched, lang };
  } finally {
    await context.close();
  }
}

export default async function i18n(ctx) {
  const beforeDist = process.env.BENCH_I18N_BEFORE;
  const before = beforeDist && existsSync(path.join(beforeDist, 'index.html')) ? beforeDist : null;
  const app = await startDevserver(ctx.root, ctx.webDist);
  const old = before ? await startDevserver(ctx.root, before) : null;
  const blank = before ? null : await startDevserver(ctx.root, ctx.blankDist);
  const browser = await launchBrowser();
  try {
    const english = await firstVisit(browser, `${app.url}/`, LOGIN_SHOWN);
    const urdu = await firstVisit(browser, `${app.url}/`, LOGIN_SHOWN, 'ur-PK');
    if (english.lang !== 'en' || urdu.lang !== 'ur') throw new Error(`the visits were in ${english.lang} and ${urdu.lang}, not en and ur`);
    const reference = old ? await firstVisit(browser, `${old.url}/`, LOGIN_SHOWN) : await firstVisit(browser, `${blank.url}/`, BLANK_SHOWN);

    const chunks = catalogChunks(ctx.webDist, catalogIds(ctx.root));
    if (chunks.size === 0) throw new Error('the Urdu catalog was not found in the build');
    const fonts = english.fetched.filter((p) => URDU_FONT.test(p)).length;
    const catalog = english.fetched.filter((p) => chunks.has(p)).length;
    const urduCatalog = urdu.fetched.filter((p) => chunks.has(p)).length;
    if (urduCatalog === 0) throw new Error('the Urdu visit did not fetch the Urdu catalog');

    const wire = old
      ? { baseline: { name: 'before the translation layer', value: reference.bytes / KB }, limit: Math.round((1.03 * reference.bytes) / KB * 10) / 10 }
      : { baseline: { name: 'blank Expo app', value: reference.bytes / KB } };
    // start-up as bench/startup.mjs measures it, of this build and of the one before, taken in turns
    // so that a busy moment of the machine hits both alike
    const mine = [];
    const theirs = [];
    for (let i = 0; i < (old ? ROUNDS : 1); i++) {
      mine.push((await startup(ctx))[0]);
      if (old) theirs.push((await startup({ ...ctx, webDist: before }))[0]);
    }
    const ours = median(mine.map((f) => f.value));
    const start = old ? { baseline: { name: 'before the translation layer', value: median(theirs.map((f) => f.value)) } } : {};
    if (start.baseline) start.limit = Math.round(1.03 * start.baseline.value);
    return [
      { name: 'English login, first visit on the wire', value: english.bytes / KB, unit: 'KB', ...wire },
      { name: `English start-up overhead (${mine.length} rounds)`, value: ours, unit: 'ms', ...start },
      { name: 'English first visit: Urdu font files', value: fonts, unit: 'files', limit: 0 },
      { name: 'English first visit: Urdu catalog chunks', value: catalog, unit: 'files', limit: 0 },
      { name: 'Urdu login, first visit on the wire', value: urdu.bytes / KB, unit: 'KB', limit: 500 },
      { name: 'Urdu first visit: Urdu font files', value: urdu.fetched.filter((p) => URDU_FONT.test(p)).length, unit: 'files' },
    ];
  } finally {
    await browser.close();
    app.stop();
    old?.stop();
    blank?.stop();
  }
}
