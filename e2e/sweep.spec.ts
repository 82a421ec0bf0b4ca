// Every route, opened by its path: it passes the accessibility rules with the seeded content, and it
// survives replies that are not what it reads (an HTML page, a server error, a dropped connection).
import { ROUTE_NAMES } from '../src/navigation/routes';
import { expect, expectAccessible, logInByRequest, test } from './fixtures';

const CALLS = /\/\/?(api|appuser|admin|subscribe)\b/;
// what a screen shows when it printed a value it could not read
const BROKEN = /Invalid Date|\bNaN\b|\bundefined\b|\[object Object\]/;

for (const name of ROUTE_NAMES.filter((n) => n !== 'Home')) {
  test(`${name} passes the accessibility rules`, async ({ page }) => {
    await page.goto('/Comingsoon');
    await logInByRequest(page);
    await page.goto(`/${name}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(600);
    await expectAccessible(page);
    await expect(page.locator('body')).not.toContainText(BROKEN);
  });
}

const BAD_REPLIES = [
  { what: 'an HTML page with status 200', reply: { status: 200, contentType: 'text/html', body: '<html><body>Maintenance</body></html>' } },
  { what: 'JSON of the wrong types', reply: { status: 200, contentType: 'application/json', body: '{"code":{"x":1},"data":"nope","categories":7,"message":null}' } },
  { what: 'a 500', reply: { status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' } },
  { what: 'null', reply: { status: 200, contentType: 'application/json', body: 'null' } },
];

for (const { what, reply } of BAD_REPLIES) {
  test(`every route survives ${what}`, async ({ page }) => {
    test.setTimeout(180_000);
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(`${page.url()}: ${e.message}`));
    await page.goto('/Comingsoon');
    await logInByRequest(page);
    await page.route(CALLS, (route) => route.fulfill(reply));
    for (const name of ROUTE_NAMES.filter((n) => n !== 'Home')) {
      await page.goto(`/${name}`);
      await page.waitForTimeout(700);
      // something of the screen is drawn: the page did not go blank
      expect(await page.locator('#root *').count(), name).toBeGreaterThan(3);
      await expect(page.locator('body'), name).not.toContainText(BROKEN);
      // and no busy overlay is left spinning (the Loader route is the overlay itself)
      if (name !== 'Loader') await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }), name).toHaveCount(0, { timeout: 5000 });
    }
    expect(crashes).toEqual([]);
  });
}

test('every route survives a dropped connection', async ({ page }) => {
  test.setTimeout(180_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(`${page.url()}: ${e.message}`));
  await page.goto('/Comingsoon');
  await page.route(CALLS, (route) => route.abort('connectionreset'));
  for (const name of ROUTE_NAMES.filter((n) => n !== 'Home')) {
    await page.goto(`/${name}`);
    await page.waitForTimeout(700);
    expect(await page.locator('#root *').count(), name).toBeGreaterThan(3);
    if (name !== 'Loader') await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }), name).toHaveCount(0, { timeout: 5000 });
  }
  expect(crashes).toEqual([]);
});
