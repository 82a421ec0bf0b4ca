/*
 * Checks how the app opens: through the start-up screen to the login or home screen, through a
 * tapped notification, or straight at a route's address. The tests watch the page's requests,
 * recognised by endpoint, and the device simulator's event log as well as what is drawn. Listeners
 * and simulator settings are put in place before the page is opened, because the start-up acts on
 * its own as soon as it loads.
 */
import type { Request } from '@playwright/test';
import { matcher, pathOf, type Endpoint } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, expectAccessible, initSim, logInByRequest, simEvents, test } from './fixtures';

/** The values of a request of this endpoint (from its path and query), or undefined for another request. */
const valuesOf = (e: Endpoint, r: Request) => {
  // The host is dropped, since endpoints are described by path and query alone.
  const { pathname, search } = new URL(r.url());
  return matcher(e)(pathname + search);
};

test('a new visitor sees the grey start-up screen, then the login screen', async ({ page }) => {
  const checks: number[] = [];
  // The clock starts and the listener is attached before the page opens, so the first request
  // cannot be missed and the measured time includes the loading.
  const opened = Date.now();
  page.on('request', (r) => {
    if (valuesOf(endpoints.logged, r)) checks.push(Date.now() - opened);
  });
  await page.goto('/');
  await expect(page.getByTestId('startup')).toBeVisible();
  await expect(page.getByTestId('startup')).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await page.waitForURL('**/Login');
  expect(checks).toHaveLength(1);
  // The session check has to wait for the start-up screen: one sent after 1,200 ms would fail
  // here, one after 2,000 ms passes.
  expect(checks[0]).toBeGreaterThanOrEqual(1900);
  const events = await simEvents(page);
  expect(events).toContainEqual(expect.objectContaining({ type: 'channel', id: 'notification', importance: 'max' }));
});

test('after logging in the start-up leads to the home screen, and a reload there keeps the session', async ({ page }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/');
  await page.waitForURL('**/MainPage');
  await page.reload();
  await expect(page).toHaveURL(/\/MainPage$/);
  // The address alone would not prove a live session, so the server is asked too; page.request
  // sends the page's own cookies.
  const logged = await page.request.get(pathOf(endpoints.logged));
  expect(await logged.json()).toMatchObject({ code: '200' });
});

test('a tapped notification during start-up stays on top; back leads to the first screen', async ({ page }) => {
  // With the permission still undecided, the app has to ask for it, which the event log confirms
  // at the end.
  await initSim(page, { permissions: { notifications: 'undetermined' } });
  await page.goto('/');
  await page.evaluate(() => (window as unknown as { deviceSim: { tapNotification(): void } }).deviceSim.tapNotification());
  await page.waitForURL('**/NotificationsPage');
  // The start-up makes its own move after about two seconds. Waiting 2,600 ms lets that moment
  // pass, so the check below shows that it did not replace the notifications.
  await page.waitForTimeout(2600);
  await expect(page).toHaveURL(/\/NotificationsPage$/);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.waitForURL('**/Login');
  const events = await simEvents(page);
  expect(events).toContainEqual({ type: 'permissionRequest', kind: 'notifications' });
});

test('any route opens by its path alone, with its parameters, and passes the accessibility rules', async ({ page }) => {
  await page.goto('/Comingsoon');
  await expect(page.getByRole('img', { name: 'Coming soon' })).toBeVisible();
  await expectAccessible(page);
  // the parameters ride in the address: the story named there is the one asked for and shown
  const asked = page.waitForRequest((r) => valuesOf(endpoints.newsDetail, r)?.id === '109');
  await page.goto('/NewsDetail?newsid=109');
  // The wait for this request was begun before the page was opened; begun afterwards, it could
  // miss a request already sent.
  await asked;
  await expect(page.locator('.orvane-html').filter({ visible: true })).toContainText('Expect delays of up to 20 minutes.');
  await expect(page).toHaveURL(/\/NewsDetail\?newsid=109$/);
  await expectAccessible(page);
});

test('a logged-in user opening a route by its path gets the account menu once the session check answers', async ({ page }) => {
  await page.goto('/Comingsoon');
  await logInByRequest(page);
  await page.goto('/News');
  await expect(page.getByRole('button', { name: 'Menu' }).filter({ visible: true })).toBeVisible();
  // The guest's Register button has to be gone as well, not merely joined by the menu.
  await expect(page.getByRole('button', { name: 'Register' }).filter({ visible: true })).toHaveCount(0);
});

test('a screen with the title bar goes back through an arrow named "Back"', async ({ page }) => {
  await page.goto('/ScreenOne');
  // The second page is reached by a tap inside the app, so there is a screen to go back to.
  await page.getByRole('button', { name: 'Page2' }).click();
  await expect(page.getByText('PageTwo').filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/ScreenOne$/);
});
