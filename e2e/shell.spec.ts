// A screen whose code does not arrive: the tab keeps its top bar, says so after three tries, and takes
// a newer build by itself when the code is gone from the host.
import type { Page } from '@playwright/test';
import { expect, expectAccessible, logInByRequest, test, visible } from './fixtures';

const TOLL_CHUNK = /\/_expo\/static\/js\/web\/TollRate-[0-9a-f]+\.js$/;

async function homeAsUser(page: Page) {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/MainPage');
  await expect(visible(page).role('button', 'Menu')).toBeVisible();
}

/** The addresses at which the page loaded from now on (a reload; not the app's own moves). */
function pageLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('load', () => loads.push(new URL(page.url()).pathname));
  return loads;
}

async function expectFailedThenTryAgain(page: Page) {
  await expect(visible(page).text('This screen could not be loaded.')).toBeVisible({ timeout: 12_000 });
  await expect(visible(page).role('button', 'Back')).toBeVisible();
  await expect(visible(page).role('button', 'Emergency help')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page);
  await page.unroute(TOLL_CHUNK);
  await visible(page).role('button', 'TRY AGAIN').click();
  await expect(visible(page).role('heading', 'Toll Rates')).toBeVisible();
  await expect(visible(page).text('This screen could not be loaded.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Emergency help' }).filter({ visible: true })).toHaveCount(1);
}

test('code that cannot arrive (no connection): the bar over the Loader, three tries, then "TRY AGAIN"', async ({ page }) => {
  await homeAsUser(page);
  const asked: number[] = [];
  await page.route(TOLL_CHUNK, (route) => {
    asked.push(Date.now());
    return route.abort('internetdisconnected');
  });
  const loads = pageLoads(page);
  await visible(page).role('button', 'TOLL RATES').click();
  await expect(page).toHaveURL(/\/TollRate$/);
  await expect(visible(page).role('button', 'Emergency help')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
  await expectFailedThenTryAgain(page);
  // the script and the check of its file, three times; no reload
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(loads).toEqual([]);
});

test('code gone from the host reloads the page once at the same address, then says so after three tries', async ({ page }) => {
  await homeAsUser(page);
  await page.route(TOLL_CHUNK, (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":"404"}' }));
  const loads = pageLoads(page);
  await visible(page).role('button', 'TOLL RATES').click();
  await expect.poll(() => loads).toEqual(['/TollRate']);
  await expectFailedThenTryAgain(page);
  // one reload only, whatever the later tries found
  expect(loads).toEqual(['/TollRate']);
  await expect(page).toHaveURL(/\/TollRate$/);
});
