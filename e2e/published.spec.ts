/*
 * Drives the pages of published content (news, travel advisories, projects and tenders) in the
 * browser and checks what a reader sees and can do there. Tests go straight to a route, act on its
 * visible elements and, in many cases, run the accessibility check on the states they reach.
 * Groups that need other data name a scenario with test.use, which applies to that group alone.
 * The long lists draw rows only as they come into view, so their full contents are gathered with
 * scrollThrough, while a plain count gives just the rows drawn at that moment.
 */
import { expect, expectAccessible, simEvents, test, visible } from './fixtures';
import { scrollThrough } from './lists';

test.describe('news', () => {
  test('the list shows the top story and the others with pictures; an article renders its HTML safely', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Registered before the first page loads, so a dialog raised at any point is noted. Once a
    // listener exists Playwright no longer dismisses dialogs by itself, and an unanswered one
    // would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.goto('/News');
    await expect(page.getByText('Top stories')).toBeVisible();
    await expect(page.getByTestId('top-story')).toContainText(
      'Eastern Motorway opens its last 42 kilometres to traffic',
    );
    await expect(page.getByTestId('top-story')).toContainText('hours ago');
    await expect(page.getByTestId('news-row').first()).toBeVisible();
    // the rows are drawn as they come into view: scrolled through, all eleven show
    expect(await scrollThrough(page, page.getByTestId('news-row'))).toHaveLength(11);
    // Server pictures load from httpurl + "/" + path.
    const picture = page.locator('img[src*="/public/published/news/news-motorway.png"]').first();
    // naturalWidth stays 0 until the picture has loaded, and also if it fails, so a positive value
    // shows that the file really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);

    const story = page.getByText('Night-time resurfacing between Sohawa and Gujar Khan');
    // The row may not exist until the list is scrolled near it, so it is brought into view before
    // the click.
    await scrollThrough(page, page.getByTestId('news-row'), story);
    await story.click();
    await page.waitForURL(/\/NewsDetail\?newsid=109$/);
    const body = page.locator('.orvane-html').filter({ visible: true });
    await expect(body).toContainText('Expect delays of up to 20 minutes.');
    await expect(body).toContainText('The work is planned to end in three weeks.');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);
    // An absence cannot be waited for, so the page gets 300 ms in which a script or an error
    // handler from the article could run before the two checks below.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    await expect(page.getByText('taken over')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('styles, frames and forms are removed; only safe links open, outside the app', async ({ page }) => {
    await page.goto('/NewsDetail?newsid=101');
    const body = page.locator('.orvane-html').filter({ visible: true });
    await expect(body).toContainText('Thank you for travelling with us.');
    // The last selector allows an inline style on pictures but on no other element.
    await expect(body.locator('iframe, form, input, style, [style]:not(img)')).toHaveCount(0);

    await page.goto('/NewsDetail?newsid=106');
    await expect(page.locator('.orvane-html').filter({ visible: true })).toContainText('Checks run from 9 AM to 6 PM.');
    // Looks through the whole page, not just the article, because a style element affects the page
    // wherever it stands.
    await expect(page.locator('style', { hasText: 'display: none' })).toHaveCount(0);

    await page.goto('/NewsDetail?newsid=104');
    const links = page.locator('.orvane-html').filter({ visible: true }).locator('a');
    await expect(links).toHaveCount(1);
    // The pattern matches any one character, so this passes when href is absent or empty: the
    // link's text stays but it leads nowhere.
    await expect(links.first()).not.toHaveAttribute('href', /./);
    await links.first().click();

    await page.goto('/NewsDetail?newsid=110');
    await page.getByRole('link', { name: 'tags@orvane.example.org' }).click();
    // The mail link reaches the phone's opener as one recorded event, and the address checked
    // after it shows that the app itself stayed on the article.
    await expect
      .poll(async () => (await simEvents(page)).filter((e) => e.type === 'open'))
      .toEqual([{ type: 'open', url: 'mailto:tags@orvane.example.org' }]);
    await expect(page).toHaveURL(/\/NewsDetail\?newsid=110$/);
  });

  test.describe('with no stories', () => {
    test.use({ scenario: 'published-empty' });
    test('the list reads "No News Found"', async ({ page }) => {
      await page.goto('/News');
      await expect(page.getByText('No News Found')).toBeVisible();
      await expectAccessible(page);
    });
  });
});

test('travel advisories: a zone after 500 ms, a sector card open onto its advisories, their markers on the map', async ({
  page,
}) => {
  await page.goto('/TravelAdvisory');
  const zoneHeadings = page.getByRole('heading', { level: 2 }).filter({ visible: true });
  await expect(zoneHeadings.first()).toBeVisible();
  await expectAccessible(page);
  // the zones are drawn as they come into view: scrolled through, all five show
  expect(await scrollThrough(page, zoneHeadings)).toHaveLength(5);

  await visible(page, { exact: false }).button('Zone: All Zones').click();
  await visible(page, { exact: false }).role('option', 'Karakoram and Northern Areas Zone').click();
  // The filter takes effect after a delay, so this assertion, which retries, must pass before the
  // sector card is used.
  await expect(zoneHeadings).toHaveCount(1);
  await expect(zoneHeadings).toHaveText('Karakoram and Northern Areas Zone');

  await visible(page, { exact: false }).button('Besham - Dasu').click();
  await expect(visible(page, { exact: false }).button('Besham - Dasu')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('advisory-panel').filter({ visible: true })).toContainText(
    'Snow chains required at Babusar pass',
  );
  await expectAccessible(page);

  await visible(page, { exact: false }).button(/^Landslide cleared near Besham/).click();
  await page.waitForURL(/\/TravelAdvisoryDetail$/);
  const pins = page.locator('.orvane-pin').filter({ visible: true });
  // One advisory was pressed, yet three pins are expected. The second pin is the one whose popup
  // holds the landslide's text.
  await expect(pins).toHaveCount(3);
  await pins.nth(1).click();
  await expect(page.locator('.leaflet-popup-content')).toHaveText(
    'Landslide cleared near Besham; single-lane traffic controlled by patrol officers.',
  );
  // The popup fades in while the map pans it into view.
  await expect(page.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
  // The opacity check covers only the fade; this pause lets the map finish panning, so the
  // accessibility check sees a page at rest.
  await page.waitForTimeout(800);
  await expectAccessible(page);
});

test.describe('with a thousand entries', () => {
  test.use({ scenario: 'published-scale-1000' });
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // the scenario's project n is a motorway, a highway or another project by (n - 1) % 3
  const group = (g: number) => upTo(1000).filter((n) => (n - 1) % 3 === g);
  test('each list draws only the rows near the screen, in order, in one scroll container, to its end', async ({ page }) => {
    // Three lists of about a thousand entries are scrolled to their ends in this one test, so it
    // is allowed four minutes.
    test.setTimeout(240_000);
    // Each entry gives a route, the locator of its numbered rows and the order expected from top
    // to bottom. News starts at 2, so story 1 is not expected among the rows. Projects come by
    // group, the third group first: 3, 6, ... 999, then 1, 4, ... 1000, then 2, 5, ... 998.
    for (const { path, rows, order } of [
      { path: '/News', rows: page.getByTestId('news-row').getByText(/\(\d+\)$/), order: upTo(1000).slice(1) },
      { path: '/OrvaneProjects', rows: page.getByTestId('project-row'), order: [...group(2), ...group(0), ...group(1)] },
      { path: '/TravelAdvisory', rows: page.getByRole('button', { name: /^Sector \d+$/ }), order: upTo(1000) },
    ]) {
      // Only one of the two groups can match, so slice(1) drops the whole match and find takes the
      // group that is set: 'Sector 12' gives [undefined, '12'] and then 12. A text without a
      // number gives NaN, which equals no expected number.
      const number = (t: string) => Number(/\((\d+)\)|Sector (\d+)/.exec(t)?.slice(1).find(Boolean));
      await page.goto(path);
      await expect(rows.first()).toBeVisible();
      expect(number((await rows.first().textContent()) ?? ''), path).toBe(order[0]);
      expect(await rows.count(), path).toBeLessThan(60);
      // the page itself does not scroll: the list is the one scroll container
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight), path).toBe(true);
      await expectAccessible(page);
      const seen = await scrollThrough(page, rows);
      // Compares the whole sequence, so a row that is skipped, repeated or out of place fails, as
      // does a list that stops short of its end.
      expect(seen.map(number), path).toEqual(order);
      // Counted again at the end of the list: rows that scrolled away must have been taken out, or
      // nearly a thousand would remain.
      expect(await rows.count(), path).toBeLessThan(60);
    }
  });
});

test.describe('projects', () => {
  test('the chips choose a province; a project shows its progress, map page and contacts', async ({ page }) => {
    await page.goto('/OrvaneProjects');
    await expect(page.getByRole('heading', { name: 'Punjab Projects' })).toBeVisible();
    await expect(visible(page, { exact: false }).button('Punjab')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);

    await visible(page, { exact: false }).button('Gilgit Baltistan').click();
    await expect(page.getByRole('heading', { name: 'Gilgit Baltistan Projects' })).toBeVisible();
    // A province without projects of a kind shows no heading for that kind. Balochistan, chosen
    // next, brings the Motorways heading back.
    await expect(page.getByRole('heading', { name: 'Motorways' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Highways' })).toHaveCount(0);
    await visible(page, { exact: false }).button('Balochistan').click();
    await expect(page.getByRole('heading', { name: 'Balochistan Projects' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Motorways' })).toBeVisible();

    await visible(page, { exact: false }).button('Punjab').click();
    await visible(page, { exact: false }).button(/Multan - Sukkur Motorway interchanges upgrade/).click();
    await page.waitForURL(/\/OrvaneProjectsDetail\?id=203$/);
    await expect(page.getByText('33.333%').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('66.67%').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('15-January-2025').filter({ visible: true })).toBeVisible();
    const map = page.frameLocator('iframe[title="Project map"]');
    await expect(map.getByRole('img', { name: 'Map of Multan' })).toBeVisible();
    await expect(page.getByText('Dr. Saima Qureshi').filter({ visible: true })).toBeVisible();
    await expectAccessible(page);
  });

  test.describe('with hostile map addresses', () => {
    test.use({ scenario: 'published-hostile' });
    for (const id of [201, 202]) {
      test(`project ${id} frames nothing harmful`, async ({ page }) => {
        await page.goto(`/OrvaneProjectsDetail?id=${id}`);
        await expect(page.getByText('Map Visualization')).toBeVisible();
        // The heading above is awaited first, so this count is taken on a drawn page; on a blank
        // one it would be 0 whatever the address.
        await expect(page.locator('iframe[title="Project map"]')).toHaveCount(0);
        // A framed page that managed to run script in the app's window could leave this mark
        // there; undefined means that none was left.
        expect(await page.evaluate(() => (window as unknown as { __framed?: number }).__framed)).toBeUndefined();
      });
    }
  });
});

test.describe('tenders', () => {
  test('the tender page shows the all-tenders page', async ({ page }) => {
    await page.goto('/OrvaneTenders');
    const frame = page.frameLocator('iframe[title="All tenders"]');
    await expect(frame.getByText('Open tenders of the authority.')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('the tender detail shows its dates and a zoomable notice', async ({ page }) => {
    const tenderdata = {
      title: 'Construction of weigh stations on the Southern Corridor',
      created_at: '2026-12-14',
      closing_date: '2027-01-12',
      category: { name: 'Works' },
      zone: { name: 'South Zone' },
      image: 'public/published/tenders/tender-3.png',
    };
    // No screen opens the detail: give the tab's kept stack its record, as if it had, then reload.
    await page.goto('/OrvaneTendersDetail');
    await expect(page.getByRole('heading', { name: 'Tender Not Found' })).toBeVisible();
    // The last route in the stack is the screen now open, so the record goes into its params.
    // Session storage survives a reload of the same tab, and the reload makes the app read the
    // stack again.
    await page.evaluate((t) => {
      const kept = JSON.parse(sessionStorage.getItem('orvane.stack')!);
      kept.routes[kept.routes.length - 1].params = { tenderdata: t };
      sessionStorage.setItem('orvane.stack', JSON.stringify(kept));
    }, tenderdata);
    await page.reload();
    await expect(page.getByText('Advertised Date : 14-Dec-2026')).toBeVisible();
    await expect(page.getByText('Closing Date : 12-Jan-2027')).toBeVisible();
    // The loader must be seen first and then go within five seconds; checking only that it is gone
    // would also pass if it never appeared.
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 5000 });
    await expectAccessible(page);

    const frame = page.getByTestId('tender-zoom');
    const box = (await frame.boundingBox())!;
    expect(Math.round(box.width)).toBe(390 - 60);
    expect(Math.round(box.height)).toBe(400);
    const notice = page.getByRole('img', { name: 'Tender notice' }).first();
    const transform = () => notice.evaluate((el) => getComputedStyle(el).transform);
    // Before any zoom the computed value is either 'none' or the identity matrix, and both mean no
    // scaling and no shift.
    expect(await transform()).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    // Wheel events go to whatever lies under the pointer, so it is first placed at the centre of
    // the frame; the drag below starts from there too.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    // The lookahead refuses a scale of exactly 1: 'matrix(1, ' fails, while 'matrix(1.5, ' passes
    // because a dot follows the 1.
    await expect.poll(transform).toMatch(/^matrix\((?!1,)/);
    await page.mouse.down();
    // From the centre of a 330 by 400 frame, (165, 200), to (40, 60) is 125 left and 140 up, so
    // the drag moves the notice on both axes.
    await page.mouse.move(box.x + 40, box.y + 60, { steps: 5 });
    await page.mouse.up();
    // Removing all but digits, dots, commas and minus signs leaves the six numbers of the matrix.
    // The first four hold the scale and are skipped; the last two are the shift.
    const [, , , , tx, ty] = (await transform())
      .replace(/[^\d.,-]/g, '')
      .split(',')
      .map(Number);
    expect(tx).not.toBe(0);
    expect(ty).not.toBe(0);
  });
});
