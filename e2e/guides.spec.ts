/*
 * Checks the road safety, traffic sign, training unit, about and notification screens in a
 * browser, from what they show to the requests they send. Each test starts from a seed set, either
 * the default or one that its describe block names through test.use, and an automatic fixture
 * loads it before the body runs. Request counts come from countCalls, while shares and opened
 * addresses are read from the simulated phone's event log. Counters and init scripts must be
 * registered before the page.goto they are to observe, and a login must come before the visit that
 * depends on it.
 */
import type { Page } from '@playwright/test';
import { matcher, type Endpoint } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, expectAccessible, logInByRequest, simEvents, test, visible } from './fixtures';
import { scrollThrough } from './lists';

/** True for an address that is a call of one of these endpoints (with the doubled slash at the join or not). */
const callOf =
  (...list: Endpoint[]) =>
  (url: URL) =>
    list.some((e) => matcher(e)(url.pathname) !== undefined);

/** Counts the calls of an endpoint. */
function countCalls(page: Page, e: Endpoint): () => number {
  const mine = callOf(e);
  let n = 0;
  // The event fires when the page issues a request, whatever becomes of it, so a call that a route
  // aborts is counted too. Calls made before this registration are missed.
  page.on('request', (r) => {
    if (mine(new URL(r.url()))) n += 1;
  });
  // Returns a reader rather than a number: each call gives the count at that moment, so it can be
  // handed straight to expect.poll.
  return () => n;
}

/** Every picture on the page has loaded. */
async function expectPicturesLoaded(page: Page) {
  // Polled because pictures arrive after the markup. A broken picture also reports complete, and
  // only naturalWidth above 0 tells it from a loaded one. A page without pictures passes.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
}

test.describe('road safety', () => {
  test('the topic list opens the carousel at the tapped topic, which swipes card by card', async ({ page }) => {
    await page.goto('/RoadSafety');
    await expect(visible(page).text('Rules and Road conditions')).toBeVisible();
    await expect(visible(page).text('محفوظ فاصلہ')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: /^Safe Distance/ }).click();
    await expect(page).toHaveURL(/\/RoadSafetyDetail\?getroadid=3$/);

    const carousel = page.getByRole('region', { name: 'Road Safety Tips' }).filter({ visible: true });
    const headings = carousel.getByRole('heading');
    await expect(headings).toHaveCount(12);
    // The topic in the address decides which card comes first: getroadid=3 starts here, while the
    // journey test below opens without an id and starts at "Buckle Up On Every Trip".
    await expect(headings.first()).toHaveText('Leave A Three-second Gap');
    await expect(headings.last()).toHaveText('Keep To The Posted Speed');
    await expectPicturesLoaded(page);
    await expectAccessible(page);

    // One card fills the carousel; a swipe moves to the next whole card.
    const box = (await carousel.boundingBox())!;
    expect(Math.round(box.width)).toBe(390 - 30);
    // 200 is more than half of the 360 wide card, so the carousel has to settle forward at 360 and
    // not fall back to 0. The settling takes time, hence the poll on the next line.
    await carousel.evaluate((el) => el.scrollBy({ left: 200 }));
    await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBe(360);
    await expect(visible(page).text('Put The Phone Away While Driving')).toBeInViewport();

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // The closing $ matters: without it the pattern would also match /RoadSafetyDetail, and the
    // check would pass before Back had taken effect.
    await expect(page).toHaveURL(/\/RoadSafety$/);
  });

  test('the journey screen opens the carousel at the first tip', async ({ page }) => {
    await page.goto('/Journey');
    await expect(visible(page).text('Road Safety Road Safety ')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Balochistan' })).toBeVisible();
    await expectAccessible(page);
    // nth counts from 0, so this is the seventh button containing "Road Safety". Adding, removing
    // or reordering such buttons on the journey screen changes which one is tapped.
    await page.getByRole('button').filter({ hasText: 'Road Safety' }).nth(6).click();
    await expect(page).toHaveURL(/\/RoadSafetyDetail$/);
    await expect(page.getByRole('region', { name: 'Road Safety Tips' }).getByRole('heading').first()).toHaveText('Buckle Up On Every Trip');
  });
});

test.describe('traffic signs', () => {
  test('a category opens its signs, with their pictures', async ({ page }) => {
    await page.goto('/TrafficSigns');
    await expect(visible(page).text('لازمی نشانات')).toBeVisible();
    await expectPicturesLoaded(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: /^Warning Signs/ }).click();
    await expect(page).toHaveURL(/\/TrafficSignDetail\?signid=2$/);
    await expect(page.getByRole('heading', { name: 'Warning Signs' }).filter({ visible: true })).toBeVisible();
    await expect(visible(page).text('Basic Information')).toBeVisible();
    await expect(visible(page).text('Traffic lights ahead: be ready to stop.')).toBeAttached();
    await expectPicturesLoaded(page);
    await expectAccessible(page);
  });
});

test.describe('with a thousand entries', () => {
  test.use({ scenario: 'guides-scale-1000' });
  test('each list draws only the rows near the screen, in order, in one scroll container, to its end', async ({ page }) => {
    // Two of the three lists are scrolled through all their 1000 rows, which needs far more time
    // than an ordinary test.
    test.setTimeout(240_000);
    for (const path of ['/RoadSafety', '/TrafficSigns', '/TrafficSignDetail?signid=1']) {
      await page.goto(path);
      // Sign rows are found by their pictures. Rows of the other two lists carry a number in
      // brackets in their name, which is also what the order check below reads.
      const rows = path.startsWith('/TrafficSignDetail') ? page.getByRole('region', { name: 'Signs' }).locator('img') : page.getByRole('button', { name: /\(\d+\)/ });
      await expect(rows.first()).toBeVisible();
      expect(await rows.count(), path).toBeLessThan(60);
      // the page itself does not scroll: the list is the one scroll container
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight), path).toBe(true);
      await expectAccessible(page);
      if (path.startsWith('/TrafficSignDetail')) continue; // its signs repeat the same few texts
      const seen = await scrollThrough(page, rows);
      // A row text containing "(17)" gives 17. A text without a number gives NaN, which fails the
      // rising-order check because every comparison with NaN is false.
      const numbers = seen.map((t) => Number(/\((\d+)\)/.exec(t)?.[1]));
      expect(numbers, path).toHaveLength(1000);
      expect(numbers[0], path).toBe(1);
      expect(numbers.at(-1), path).toBe(1000);
      // Together with the length of 1000, the first number 1 and the last 1000, a strictly rising
      // sequence leaves room for no gap and no duplicate.
      expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1]), path).toBe(true);
      // Counted again at the end of the list, to show that rows already passed are dropped and do
      // not pile up.
      expect(await rows.count(), path).toBeLessThan(60);
    }
  });
});

test.describe('cache and Clear Cache', () => {
  test('the cached screens send nothing on a second visit, and fetch again after Clear Cache; about_app stays', async ({ page }) => {
    const about = { app_name: 'Orvane', app_version: '3.2.1', release_date: '12-10-2026', app_developed_by: 'Orvane IT Wing', shareapp: 'https://orvane.example/app' };
    // An init script runs again on every navigation, so the entry is written only when it is
    // absent.
    await page.addInitScript((a) => {
      if (!localStorage.getItem('about_app')) localStorage.setItem('about_app', JSON.stringify(a));
    }, about);
    const categories = countCalls(page, endpoints.trafficSignCategories);
    const tips = countCalls(page, endpoints.roadSafetyDetail);
    const brellin = countCalls(page, endpoints.brellin);

    const screens: Array<[string, string]> = [
      ['/TrafficSigns', 'Motorway Signs'],
      ['/RoadSafetyDetail?getroadid=2', 'Keep To The Posted Speed'],
      ['/BRELLIN', 'Brellin Research and Training Unit'],
    ];
    for (const [path, text] of screens) {
      await page.goto(path);
      await expect(visible(page).text(text).first()).toBeAttached();
    }
    // One fetch for each screen is the baseline that the second round is compared with.
    expect([categories(), tips(), brellin()]).toEqual([1, 1, 1]);

    // Second visits with the content calls cut off: the stored copies show, with no overlay.
    const content = callOf(endpoints.roadSafetyTitles, endpoints.roadSafetyDetail, endpoints.trafficSignCategories, endpoints.trafficSignList, endpoints.brellin);
    await page.route(content, (r) => r.abort('internetdisconnected'));
    for (const [path, text] of screens) {
      await page.goto(path);
      await expect(visible(page).text(text).first()).toBeAttached();
      await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
    }
    // The counters also see aborted requests, so a screen that tried to fetch and fell back to its
    // stored copy would show 2 here.
    expect([categories(), tips(), brellin()]).toEqual([1, 1, 1]);
    // Needs the same function object that was given to page.route. With the block still in place,
    // the fetches after Clear Cache could not reach the server.
    await page.unroute(content);

    await page.goto('/AboutApp');
    await expect(visible(page).text('Orvane IT Wing')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Share App' }).click();
    expect(await simEvents(page)).toContainEqual({ type: 'share', message: 'https://orvane.example/app' });
    await page.getByRole('button', { name: 'Clear Cache' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Success');
    await expect(alert).toContainText('Cache Cleared');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(visible(page).text('3.2.1')).toBeVisible();
    // Read before the next page.goto, because the init script would put a missing about_app back
    // on navigation and hide its loss.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['about_app']);

    await page.goto('/TrafficSigns');
    await expect(visible(page).text('Motorway Signs')).toBeVisible();
    await page.goto('/BRELLIN');
    await expect(visible(page).text('Brellin Research and Training Unit')).toBeVisible();
    // The tips counter is left out, since the carousel is not visited again after the clearing.
    expect([categories(), brellin()]).toEqual([2, 2]);
    await page.goto('/AboutApp');
    await expect(visible(page).text('Orvane IT Wing')).toBeVisible();
  });
});

test('the training unit: picture, text and VIEW MORE to its web site', async ({ page }) => {
  await page.goto('/BRELLIN');
  await expect(page.getByRole('heading', { name: 'Brellin Research and Training Unit' })).toBeVisible();
  await expectPicturesLoaded(page);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'VIEW MORE' }).click();
  // The simulated phone records the opening as an event and the test page stays where it is, so
  // the address is then requested separately to show that it answers.
  await expect.poll(async () => (await simEvents(page)).filter((e) => e.type === 'open')).toEqual([{ type: 'open', url: expect.stringMatching(/\/pages\/training$/) }]);
  const site = await page.request.get('/pages/training');
  expect(site.status()).toBe(200);
  expect(await site.text()).toContain('Training Unit');
});

test.describe('notifications inbox', () => {
  test('a guest sees the public list and no weather card', async ({ page }) => {
    await page.goto('/NotificationsPage');
    await expect(visible(page).text('New service area opens at Bhera')).toBeVisible();
    // A count of 0 would pass at once on a screen still loading; waiting for the public list first
    // gives the check its meaning.
    await expect(page.getByRole('heading', { name: 'Weather' })).toHaveCount(0);
    await expectPicturesLoaded(page);
    await expectAccessible(page);
  });

  test('a user sees the own list and the weather card; a return to the foreground loads again', async ({ page }) => {
    await logInByRequest(page);
    const own = countCalls(page, endpoints.userNotifications);
    await page.goto('/NotificationsPage');
    await expect(visible(page).text('Your complaint has an answer')).toBeVisible();
    await expect(visible(page).text('Min: 6C')).toBeVisible();
    await expect(visible(page).text('Max: 19C')).toBeVisible();
    const icons = await page.evaluate(() => Array.from(document.images).map((i) => i.src).filter((s) => s.includes('/Weather/')));
    // The greedy pattern cuts everything up to the last slash, so an address ending in
    // /Weather/01-s.png becomes 01-s.png. The order is that of the pictures in the document.
    expect(icons.map((s) => s.replace(/^.*\//, ''))).toEqual(['01-s.png', '33-s.png']);
    await expectPicturesLoaded(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Weather' }).click();
    expect((await simEvents(page)).filter((e) => e.type === 'open')).toEqual([{ type: 'open', url: expect.stringMatching(/\/pages\/weather\/islamabad$/) }]);

    expect(own()).toBe(1);
    // The callback runs inside the page and cannot see the test's variables, so the state is
    // passed as an argument.
    const setState = (s: string) => page.evaluate((v) => (window as unknown as { deviceSim: { setAppState(s: string): void } }).deviceSim.setAppState(v), s);
    await setState('inactive');
    await setState('background');
    // That nothing happens cannot be polled for; the pause gives an unwanted request time to
    // appear before the count is checked.
    await page.waitForTimeout(300);
    expect(own()).toBe(1);
    await setState('active');
    await expect.poll(own).toBe(2);
    await expect(visible(page).text('Your complaint has an answer')).toBeVisible();
  });

  test.describe('with a fixed date', () => {
    test.use({ scenario: 'guides-fixed-dates' });
    test('a notification from 14:35 on 5 March 2020 shows its date and time', async ({ page }) => {
      await page.goto('/NotificationsPage');
      await expect(visible(page).text('March 05, 2020')).toBeVisible();
      // 14:35 is shown on the twelve-hour clock with a leading zero, just as the day 5 is padded
      // to 05.
      await expect(visible(page).text('02:35 PM')).toBeVisible();
    });
  });

  test.describe('with no notifications', () => {
    test.use({ scenario: 'guides-empty' });
    test('the list holds the one card " No Notifications Available"', async ({ page }) => {
      await page.goto('/NotificationsPage');
      await expect(visible(page).text(' No Notifications Available')).toBeVisible();
      await expectAccessible(page);
    });
  });

  test.describe('with a forecast without day', () => {
    test.use({ scenario: 'guides-weather-no-day' });
    test('the weather card says "No Notifications Available" and cannot be tapped', async ({ page }) => {
      // The login is needed because a guest gets no weather card at all.
      await logInByRequest(page);
      await page.goto('/NotificationsPage');
      await expect(page.getByRole('heading', { name: 'Weather' })).toBeVisible();
      await expect(visible(page).text('No Notifications Available')).toBeVisible();
      // The heading is present while no button of that name exists, which is how the card is shown
      // to offer nothing to tap.
      await expect(page.getByRole('button', { name: 'Weather' })).toHaveCount(0);
      await expectAccessible(page);
    });
  });

  test.describe('with the server failing', () => {
    test.use({ scenario: 'guides-down' });
    test('the screens show nothing, with no overlay left and no message', async ({ page }) => {
      for (const path of ['/NotificationsPage', '/RoadSafety', '/TrafficSigns', '/TrafficSignDetail?signid=1', '/BRELLIN', '/RoadSafetyDetail']) {
        await page.goto(path);
        // Waits for the failing calls to finish. Without it, the two absence checks could pass
        // before an overlay or a message had a chance to appear.
        await page.waitForLoadState('networkidle');
        await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }
      await page.goto('/NotificationsPage');
      // A failed load ends in the same card as an empty list.
      await expect(visible(page).text(' No Notifications Available')).toBeVisible();
    });
  });
});
