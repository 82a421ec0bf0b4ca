/*
 * Checks where the user ends up after a reload, a typed address, the browser's back and forward,
 * and the app's own back arrow. Screens that show a record get it from the tab's storage, so their
 * addresses stay short and a reload still finds the record. Opened by address alone, they must
 * show an empty state with a way to the list. The tests watch page addresses, requests and the
 * visible screen together, since several screens can be in the document at once, which is why so
 * many lookups are limited to visible elements.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, logInByRequest, test, visible } from './fixtures';
import { pathOf } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';

/**
 * Returns the promise of the expectation, so callers must await it. The button is there for guests
 * and logged-in users alike, so tests with and without a login can share it.
 */
const homeShown = (page: Page) => expect(visible(page, { exact: false }).button('FEEDBACK HISTORY')).toBeVisible();

/** Every address the page asked for, kept as the test goes. */
function requests(page: Page): string[] {
  const urls: string[] = [];
  // The listener goes on adding to the same array that is returned. Call this before the
  // navigation to be watched, as earlier requests are not in it.
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

test('a complaint with a long description keeps its record out of the address, and its chat survives a reload', async ({ page }) => {
  await logInByRequest(page);
  // The phrase has 17 characters, so 300 copies make 5100, cut to 5000. Each Arabic-script letter
  // takes six characters when percent-encoded, so a record carried in the address would go far
  // beyond the 2000 checked below.
  const description = 'سڑک پر گڑھے ہیں، '.repeat(300).slice(0, 5000);
  const filed = await page.request.post(pathOf(endpoints.submitFeedback), {
    multipart: { department_id: '1', category: 'Complaint', description },
  });
  expect(await filed.json()).toMatchObject({ code: '200' });
  const addresses: string[] = [];
  // Fires for address changes inside the app as well as for full loads, so the short-lived
  // addresses between screens are checked too.
  page.on('framenavigated', (f) => addresses.push(f.url()));

  await page.goto('/ComplaintHistory');
  // 152 is the number the complaint filed above gets, as the detail screen at the end shows by its
  // description. The test therefore depends on the number of complaints in the starting data.
  const card = page.getByTestId('complaint-152');
  await card.getByRole('button', { name: 'CHAT' }).click();
  await expect(page).toHaveURL(/\/ComplaintHistoryChat$/);
  await expect(visible(page, { exact: false }).button('SEND')).toBeEnabled();
  await page.getByRole('textbox', { name: 'Type your message...' }).fill('Are the potholes being filled?');
  await visible(page, { exact: false }).button('SEND').click();
  await expect(page.getByTestId('own-bubble').filter({ hasText: 'Are the potholes being filled?' })).toBeVisible();

  // Kept to compare after the reload: the chat must come back at the same address, with the
  // message sent before.
  const before = page.url();
  expect(before.length).toBeLessThan(2000);
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
  await page.reload();
  await expect(page).toHaveURL(before);
  await expect(page.getByTestId('own-bubble').filter({ hasText: 'Are the potholes being filled?' })).toBeVisible();
  await expect(visible(page, { exact: false }).button('SEND')).toBeEnabled();

  // The browser's back and forward follow the restored stack, then the app's back arrow does.
  await page.goBack();
  await expect(page).toHaveURL(/\/ComplaintHistory$/);
  await expect(page.getByTestId('complaint-152').filter({ visible: true })).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/ComplaintHistoryChat$/);
  await expect(page.getByTestId('own-bubble').filter({ hasText: 'Are the potholes being filled?' })).toBeVisible();
  await visible(page, { exact: false }).button('Back').click();
  await expect(page).toHaveURL(/\/ComplaintHistory$/);
  await expect(page.getByTestId('complaint-152').filter({ visible: true })).toBeVisible();

  // The detail too: its record comes back from the tab, never from the address.
  await page.getByTestId('complaint-152').getByRole('button', { name: 'Complaint detail' }).click();
  await expect(page).toHaveURL(/\/ComplaintHistoryDetail$/);
  await page.reload();
  // The first 40 characters are enough to show that the right record came back.
  await expect(visible(page, { exact: false }).text(description.slice(0, 40))).toBeVisible();
  // Looks at the whole trip, including addresses the page held only for a moment.
  for (const a of addresses) expect(a.length).toBeLessThan(2000);
  const kept = await page.evaluate(() => JSON.stringify(sessionStorage));
  expect(kept).not.toContain('orvane123');
});

test('a reload on the toll rates opened from home keeps the home screen beneath', async ({ page }) => {
  await page.goto('/MainPage');
  await visible(page, { exact: false }).button('TOLL RATES').click();
  await expect(page).toHaveURL(/\/TollRate$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Toll Rates' }).filter({ visible: true })).toBeVisible();
  await visible(page, { exact: false }).button('Back').click();
  await expect(page).toHaveURL(/\/MainPage$/);
  await homeShown(page);
});

test('an address opened anew in the tab opens its route alone, and its back leads home', async ({ page }) => {
  await page.goto('/MainPage');
  await visible(page, { exact: false }).button('NEWS').click();
  await expect(page).toHaveURL(/\/News$/);
  // Typed over the kept stack: the toll rates alone.
  await page.goto('/TollRate');
  await expect(page.getByRole('heading', { name: 'Toll Rates' }).filter({ visible: true })).toBeVisible();
  // This is what tells the two cases apart: had the toll rates been put on top of the kept stack,
  // back would lead to News and not to home.
  await visible(page, { exact: false }).button('Back').click();
  await expect(page).toHaveURL(/\/MainPage$/);
  await homeShown(page);
  // A reload at the start-up address starts the app as ever.
  await page.goto('/');
  // Either screen is accepted, as the start decides between them; the longer limit gives the
  // start-up time to do so.
  await expect(page).toHaveURL(/\/(MainPage|Login)$/, { timeout: 15_000 });
});

test('a title-bar screen opened by its address has a back arrow that leads home', async ({ page }) => {
  await page.goto('/ScreenOne');
  await visible(page, { exact: false }).button('Back').click();
  await expect(page).toHaveURL(/\/MainPage$/);
  await homeShown(page);
});

test('a mishap report filed on a screen opened by its address goes home after "OK"', async ({ page }) => {
  await logInByRequest(page);
  await page.goto('/ReportaMishap');
  // The button's name is the label followed by the current value, so the pattern fixes the
  // beginning and leaves the value open.
  await visible(page, { exact: false }).button(/^Problem Type: /).click();
  await page.getByRole('dialog').getByText('Road Accident', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Vehicle Number' }).fill('LEA-1234');
  await page.getByRole('textbox', { name: 'description' }).fill('A lorry lost its load on the left lane');
  await visible(page, { exact: false }).button('SUBMIT PROBLEM').click();
  await expect(page.getByRole('alertdialog')).toContainText('Report Submitted successfully');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/MainPage$/);
  await homeShown(page);
  // The form may stay in the document behind home, so just its visible field is counted.
  await expect(page.getByRole('textbox', { name: 'Vehicle Number' }).filter({ visible: true })).toHaveCount(0);
});

test.describe('screens opened by their address without their record', () => {
  // Each entry holds the address, the heading of the empty state and the label of the button that
  // leads to the list.
  const cases: Array<[string, string, string]> = [
    ['/ComplaintHistoryDetail', 'Complaint Not Found', 'COMPLAINT HISTORY'],
    ['/ComplaintHistoryChat', 'Complaint Not Found', 'COMPLAINT HISTORY'],
    // An address of older builds, with the record in it: not read.
    ['/ComplaintHistoryChat?ComplaintHistorydetail=%7B%22id%22%3A141%2C%22department_id%22%3A1%7D', 'Complaint Not Found', 'COMPLAINT HISTORY'],
    ['/NewsDetail', 'Story Not Found', 'NEWS'],
    ['/OrvaneProjectsDetail', 'Project Not Found', 'PROJECTS'],
    ['/OrvaneTendersDetail', 'Tender Not Found', 'TENDERS'],
    ['/TravelAdvisoryDetail', 'Advisory Not Found', 'TRAVEL ADVISORIES'],
    ['/TrafficSignDetail', 'Signs Not Found', 'TRAFFIC SIGNS'],
  ];
  for (const [path, title, action] of cases) {
    // The title must differ from test to test, as Playwright refuses duplicates. A second case
    // with a query would get the same words as the first and need a title of its own.
    test(`${path.includes("?") ? "an old record address" : path} shows its empty state, asks nothing with a missing value, and its back leads home`, async ({ page }) => {
      await logInByRequest(page);
      // Listening starts after the login and before the page opens, so the list holds what the
      // screen itself asks for.
      const urls = requests(page);
      await page.goto(path);
      await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
      await expect(visible(page, { exact: false }).button(action)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
      await expectAccessible(page);
      // Finds addresses with "undefined" or "null" in them, those that end in an empty last part
      // (/api/news/ would match, /api/news would not), and the two chat lookups, which make no
      // sense without a record.
      expect(urls.filter((u) => /undefined|null|\/api\/[^/?]+\/$|getAdminIdByDepartment|\/admin\/chat\/get\//i.test(u))).toEqual([]);
      expect(page.url().length).toBeLessThan(2000);
      await visible(page, { exact: false }).button('Back').click();
      await expect(page).toHaveURL(/\/MainPage$/);
      await homeShown(page);
    });
  }

  test('the way to the list replaces the empty screen', async ({ page }) => {
    await logInByRequest(page);
    await page.goto('/NewsDetail');
    await visible(page, { exact: false }).button('NEWS').click();
    await expect(page).toHaveURL(/\/News$/);
    await visible(page, { exact: false }).button('Back').click();
    // Had News been put on top of the empty screen, back would return to /NewsDetail. Landing on
    // home shows that it took its place.
    await expect(page).toHaveURL(/\/MainPage$/);
  });
});
