// How the stand-in server hands out the web build: precompressed copies by Accept-Encoding, hashed
// files cached for good, the page and the API never cached, big JSON replies compressed.
import { expect, test } from './fixtures';

/**
 * Despite its name this sends a GET, so the body can be read as well. fetch unpacks a compressed
 * body but leaves the content-encoding header in place, which lets a test check both.
 */
const head = (url: string, encoding: string) => fetch(url, { headers: { 'accept-encoding': encoding } });

test('the page, the scripts and the fonts come compressed and cached as a production host would', async ({ server }) => {
  const page = await head(`${server.url}/`, 'br, gzip');
  expect(page.headers.get('content-encoding')).toBe('br');
  expect(page.headers.get('cache-control')).toBe('no-cache');
  expect(page.headers.get('vary')).toMatch(/accept-encoding/i);
  const html = await page.text();
  const scripts = [...html.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  const fonts = [...html.matchAll(/<link rel="preload" href="(\/fonts\/[^"]+\.woff2)" as="font"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  // every family is declared; only the login screen's regular weight is preloaded
  expect(fonts).toHaveLength(1);
  const FAMILIES = ['IndieFlower', 'Roboto-Black', 'Roboto-Bold', 'Roboto-Light', 'Roboto-Medium', 'Roboto-Regular', 'Roboto-Thin'];
  const faces = [...html.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\((\/fonts\/[^)]+\.woff2)\)[^}]*\}/g)];
  // each family once in its Latin cut, and once in the Urdu type's cut for the Arabic letters only
  const latin = faces.filter((f) => !f[0].includes('unicode-range')).map((f) => f[1]);
  const urdu = faces.filter((f) => f[0].includes('unicode-range: U+600-6ff')).map((f) => f[1]);
  expect(latin.sort()).toEqual(FAMILIES);
  expect(urdu.sort()).toEqual(FAMILIES);
  expect(faces.filter((f) => f[0].includes('unicode-range')).every((f) => f[2].startsWith('/fonts/NotoNaskhArabic-'))).toBe(true);

  for (const [encoding, expected] of [['br', 'br'], ['gzip', 'gzip'], ['identity', null]] as const) {
    const r = await head(`${server.url}${scripts[scripts.length - 1]}`, encoding);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBe(expected);
    expect(r.headers.get('content-type')).toMatch(/javascript/);
    expect(r.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    await r.arrayBuffer();
  }
  const font = await head(`${server.url}${fonts[0]}`, 'br, gzip');
  expect(font.headers.get('content-type')).toBe('font/woff2');
  expect(font.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  expect(Number(font.headers.get('content-length'))).toBeLessThan(40_000);

  // an address of the app is the page itself, never cached
  const deep = await head(`${server.url}/News`, 'gzip');
  expect(deep.headers.get('content-encoding')).toBe('gzip');
  expect(deep.headers.get('cache-control')).toBe('no-cache');
  expect(await deep.text()).toContain('<div id="root">');
});

test('API replies are never cached; JSON over 1 KB is compressed, small replies go as they are', async ({ server }) => {
  const big = await head(`${server.url}/api/getNewsList`, 'gzip');
  const body = await big.text();
  // The length is that of the unpacked text, which confirms that this reply is over the limit the
  // test is about.
  expect(body.length).toBeGreaterThan(1024);
  expect(big.headers.get('content-encoding')).toBe('gzip');
  expect(big.headers.get('cache-control')).toBe('no-store');
  expect(() => JSON.parse(body)).not.toThrow();
  const plain = await head(`${server.url}/api/getNewsList`, 'identity');
  expect(plain.headers.get('content-encoding')).toBeNull();
  expect(await plain.text()).toBe(body);

  // Both encodings are offered here, so sending the reply plain is the server's own choice.
  const small = await head(`${server.url}/appuser/logged`, 'br, gzip');
  expect(small.headers.get('content-encoding')).toBeNull();
  expect(small.headers.get('cache-control')).toBe('no-store');
});

test('the login screen needs no icon font, no full font file, no map, HTML cleaner or realtime code; the map screen brings the map', async ({ page, server }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
  expect(asked.filter((p) => /\.(ttf|otf)$/.test(p))).toEqual([]);
  expect(asked.filter((p) => p.endsWith('.woff2')).map((p) => p.split('/').pop()!.split('.')[0]).sort()).toEqual([
    'Roboto-Bold',
    'Roboto-Medium',
    'Roboto-Regular',
  ]);
  expect(await page.evaluate(() => ['Regular', 'Medium', 'Bold'].every((w) => document.fonts.check(`16px "Roboto-${w}"`)))).toBe(true);
  expect(asked.filter((p) => /\/MapView-[0-9a-f]+\.js$/.test(p))).toEqual([]);
  // the login screen's icons come with the first code; the others' outlines stay on the host
  expect(asked.filter((p) => /\/iconPathsLater-[0-9a-f]+\.js$/.test(p))).toEqual([]);
  const code = await Promise.all(asked.filter((p) => p.endsWith('.js')).map(async (p) => (await fetch(`${server.url}${p}`)).text()));
  for (const mark of ['leaflet-container', 'DOMPurify', 'pusher:subscribe']) expect(code.filter((c) => c.includes(mark)), mark).toEqual([]);

  await page.goto('/InteractiveMaps');
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // the top bar's SOS is drawn in a family the login screen does not use: fetched now, and shown in it
  await expect.poll(() => page.evaluate(() => document.fonts.check('14px "Roboto-Black"'))).toBe(true);
  expect(asked.filter((p) => /\/fonts\/Roboto-Black\.[0-9a-f]+\.woff2$/.test(p))).toHaveLength(1);
  expect(asked.filter((p) => /\/MapView-[0-9a-f]+\.js$/.test(p))).toHaveLength(1);
});

test("the login screen's first visit brings no later screen's code; the visitor's first tap asks for it", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) scripts.push(name);
  });
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // the runtime, the entry and what it shares with the navigator, the navigator, the login screen, the outbox's engine
  expect(scripts.sort()).toEqual(['AppNavigator', 'Login', '__common', '__expo-metro-runtime', 'engine', 'index']);
  await page.getByRole('checkbox').first().click();
  await expect.poll(() => scripts).toContain('laterScreens');
});
