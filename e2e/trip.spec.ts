/*
 * Drives the toll rate, journey planner and road network map screens in a browser, checking what
 * they draw against the requests they send. Calls are told apart by matching a URL's path with the
 * app's own endpoint definitions, so a listener or a waited-for request has to be in place before
 * the action that sends it. Wheels, drop-downs and maps are reached by role, label or test id, and
 * the expected names, rates and counts belong to the scenario in use. Two groups replace that
 * scenario, one with a single motorway and one with 10000 plazas.
 */
import type { Page } from '@playwright/test';
import { matcher, type Endpoint } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, expectAccessible, test, visible } from './fixtures';

/** True for an address that is a call of one of these endpoints. */
const callOf =
  (...list: Endpoint[]) =>
  (url: string) =>
    list.some((e) => matcher(e)(new URL(url).pathname) !== undefined);
/**
 * Matches either rate endpoint. Only the path is compared, so a query string makes no difference.
 */
const isRate = callOf(endpoints.tollRateMotorway, endpoints.tollRateSuperHighway);

/**
 * Hidden elements with the same test id are filtered out, since a Playwright text assertion fails
 * when its locator matches more than one element.
 */
const rateBand = (page: Page) => page.getByTestId('tollrate').filter({ visible: true });
const wheel = (page: Page, name: string) => visible(page).role('radiogroup', name);

test.describe('toll rates', () => {
  test('the rate follows the wheels and the vehicle buttons', async ({ page }) => {
    const rateBodies: unknown[] = [];
    // Attached before the page opens, so requests sent during loading are recorded too, in the
    // order they go out.
    page.on('request', (r) => {
      if (isRate(r.url())) rateBodies.push(r.postDataJSON());
    });
    await page.goto('/TollRate');
    await expect(rateBand(page)).toHaveText('40');
    await expect(wheel(page, 'Road Type').getByRole('radio', { checked: true })).toHaveText('National Highways');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Bus' }).filter({ visible: true }).click();
    await expect(rateBand(page)).toHaveText('140');

    // a tap on the wheel's item turns it there
    await wheel(page, 'Road Type').getByRole('radio', { name: 'Motorway' }).click();
    await expect(wheel(page, 'From')).toBeVisible();
    await expect(rateBand(page)).toHaveText('130');
    // The rate on show was awaited first, so the last body is the one behind the 130. Bus was
    // chosen under National Highways and is still sent after the road type changed, and both plaza
    // wheels start on the same plaza.
    expect(rateBodies.at(-1)).toEqual({ source_id: 110, destination_id: 110, vehicle_type: 'Bus' });

    // a scroll that comes to rest between items snaps to the nearest one and asks again
    const to = wheel(page, 'To');
    await to.evaluate((el) => {
      // The element that scrolls has no role or name of its own, so it is found by behaviour: the
      // first div whose content is taller than its box and whose overflow is not visible.
      const scroller = Array.from(el.querySelectorAll('div')).find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible');
      // Rows are 30 px high, so 4 * 30 - 11 = 109 px lies between row 3 (90) and row 4 (120). The
      // nearest is row 4, counted from zero; cutting 109 / 30 down to 3 would choose the wrong
      // plaza.
      scroller!.scrollTop = 4 * 30 - 11;
    });
    await expect(to.getByRole('radio', { checked: true })).toHaveText('Kallar Kahar');
    await expect(rateBand(page)).toHaveText('460');

    // the arrow keys turn a wheel by one item
    await wheel(page, 'From').getByRole('radio', { checked: true }).focus();
    await page.keyboard.press('ArrowUp');
    await expect(wheel(page, 'From').getByRole('radio', { checked: true })).toHaveText('Islamabad');
    await expect(wheel(page, 'From').getByRole('radio', { name: 'Islamabad' })).toBeFocused();
    await expect(rateBand(page)).toHaveText('610');
    await expectAccessible(page);

    // another road type hides the motorway wheels and keeps their choices
    await wheel(page, 'Road Type').getByRole('radio', { name: 'Kohat Tunnel' }).click();
    await expect(rateBand(page)).toHaveText('220');
    await expect(wheel(page, 'From')).toHaveCount(0);
    await wheel(page, 'Road Type').getByRole('radio', { name: 'Motorway' }).click();
    // 610 is the rate from before the detour. Had the wheels gone back to their first plazas, the
    // band would read 130 again.
    await expect(rateBand(page)).toHaveText('610');
  });

  test.describe('with a single motorway of a single plaza', () => {
    test.use({ scenario: 'trip-one-motorway' });
    test('no plaza is preselected and the rate request leaves the ids out', async ({ page }) => {
      await page.goto('/TollRate');
      await expect(rateBand(page)).toHaveText('40');
      // The wait starts before the click, otherwise the request could leave unseen. It matches the
      // motorway endpoint only, so a National Highways call cannot satisfy it.
      const sent = page.waitForRequest((r) => callOf(endpoints.tollRateMotorway)(r.url()));
      await wheel(page, 'Road Type').getByRole('radio', { name: 'Motorway' }).click();
      // The body is compared after parsing, so an id sent as null would fail here: the keys
      // themselves have to be absent.
      expect((await sent).postDataJSON()).toEqual({ vehicle_type: 'Car' });
      await expect(wheel(page, 'Motorway Type').getByRole('radio', { checked: true })).toHaveText('M-8 Gwadar - Hoshab');
      await expect(rateBand(page)).toHaveText('0');
    });
  });
});

test.describe('journey planner', () => {
  test('draws the route between two cities', async ({ page }) => {
    await page.goto('/JourneyPlanner');
    await expect(page.getByRole('heading', { name: 'JOURNEY PLANER' })).toBeVisible();
    const map = page.getByTestId('journey-map').filter({ visible: true });
    await expect(map).toBeVisible();

    await page.getByLabel('From', { exact: true }).fill('L');
    // A count of zero passes at once, so the pause gives a late suggestion list time to appear.
    // One letter must bring none, while the three letters typed next do.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('suggestion')).toHaveCount(0);
    await page.getByLabel('From', { exact: true }).fill('Lah');
    await page.getByRole('button', { name: 'Lahore, Pakistan' }).click();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);

    // Set up before the second city is entered, because choosing it completes the pair and sends
    // the directions request.
    const route = page.waitForRequest((r) => callOf(endpoints.directions)(r.url()));
    await page.getByLabel('To', { exact: true }).fill('Isl');
    await page.getByRole('button', { name: 'Islamabad, Pakistan' }).click();
    const url = new URL((await route).url());
    expect(url.searchParams.get('origin')).toBe('place_id:pk-lahore');
    expect(url.searchParams.get('destination')).toBe('place_id:pk-islamabad');
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
    await expect(map.locator('path.leaflet-interactive')).toHaveAttribute('stroke-width', '5');
    await expectAccessible(page);
  });

  test('without the location permission the map never shows', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered ahead of goto
    // for the denied permission to be there at start-up.
    await page.addInitScript(() => {
      (window as unknown as { deviceSimInit: unknown }).deviceSimInit = { permissions: { location: 'denied' } };
    });
    await page.goto('/JourneyPlanner');
    await expect(page.getByLabel('From', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('journey-map')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('road network map', () => {
  async function pick(page: Page, field: string, entry: string) {
    // The button's name is the field followed by its current choice, so matching the start finds
    // it whatever is chosen. The field goes into the pattern unescaped and must hold no special
    // characters.
    await page.getByRole('button', { name: new RegExp(`^${field}: `) }).filter({ visible: true }).click();
    await page.getByRole('dialog').getByRole('option', { name: entry, exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  }
  const map = (page: Page) => page.getByTestId('network-map').filter({ visible: true });

  test('draws each kind of category and flies to a picked placemark', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (callOf(endpoints.roadNetwork)(r.url())) asked.push(new URL(r.url()).search);
    });
    await page.goto('/InteractiveMaps');
    await expect(page.getByRole('button', { name: 'Category: Select Category' })).toBeVisible();
    await expectAccessible(page);

    await pick(page, 'Category', 'Orvane Regions');
    await expect(map(page).locator('path.leaflet-interactive')).toHaveCount(10);
    await pick(page, 'Category', 'Motorways');
    await expect(map(page).locator('path.leaflet-interactive')).toHaveCount(8);
    await pick(page, 'Category', 'Coastal Belt');
    // Coastal Belt draws no paths, so this also proves that the 8 motorway lines were removed.
    await expect(map(page).locator('path.leaflet-interactive')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Placemark: Select Placemarks' })).toBeVisible();
    await pick(page, 'Category', 'Toll Plazas');
    await expect(map(page).locator('.leaflet-marker-icon')).toHaveCount(16);
    // The first call carries no id; each pick then asks once with its category's id, in the order
    // picked. The whole list is compared, so a repeated or extra request fails too.
    expect(asked).toEqual(['?last_updated=', '?last_updated=&id=1', '?last_updated=&id=2', '?last_updated=&id=6', '?last_updated=&id=3']);

    // a picked placemark: the map flies to its region, which then fills the map
    await pick(page, 'Category', 'Orvane Regions');
    await pick(page, 'Placemark', 'Sindh Region');
    // The boxes below are measured once, without retrying, so the flight has to be over first.
    await page.waitForTimeout(1400);
    const box = (await map(page).boundingBox())!;
    // The black stroke singles out the outline of the picked region among the other paths.
    const shape = (await map(page).locator('path.leaflet-interactive[stroke="#000000"]').boundingBox())!;
    expect(Math.abs(shape.x + shape.width / 2 - (box.x + box.width / 2))).toBeLessThan(8);
    expect(Math.abs(shape.y + shape.height / 2 - (box.y + box.height / 2))).toBeLessThan(8);
    // the web map zooms in whole steps, so the region fills between half and all of it
    expect(Math.max(shape.width / box.width, shape.height / box.height)).toBeGreaterThan(0.45);
  });

  test('a drop-down opens as a listbox of options that the keys move through and choose from', async ({ page }) => {
    await page.goto('/InteractiveMaps');
    const field = page.getByRole('button', { name: 'Category: Select Category' });
    await expect(field).toHaveAttribute('aria-haspopup', 'listbox');
    await field.click();
    // Locators are looked up afresh at each use, so this list and its options also serve when the
    // drop-down is opened a second time.
    const list = page.getByRole('dialog').getByRole('listbox', { name: 'Category' });
    const options = list.getByRole('option');
    await expect(options).toHaveCount(7);
    await expect(list.getByRole('option', { selected: true })).toHaveCount(0);
    await expectAccessible(page);

    const option = (name: string) => list.getByRole('option', { name, exact: true });
    await option('Orvane Regions').focus();
    await page.keyboard.press('ArrowDown');
    // Two steps down from Orvane Regions pass Motorways and reach Toll Plazas.
    await page.keyboard.press('ArrowDown');
    await expect(option('Toll Plazas')).toBeFocused();
    await page.keyboard.press('End');
    await expect(option('Maintenance Grid')).toBeFocused();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    // Motorways is the second option, so one step down from it proves that Home went to the first.
    await expect(option('Motorways')).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expect(map(page).locator('path.leaflet-interactive')).toHaveCount(8);

    // opened again: the chosen one is selected and takes the focus first; Enter chooses too
    await page.getByRole('button', { name: 'Category: Motorways' }).click();
    await expect(option('Motorways')).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
    await expect(option('Motorways')).toHaveAttribute('tabindex', '0');
    await expectAccessible(page);
    await option('Motorways').focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Category: Orvane Regions' })).toBeVisible();
  });

  test('a picked region is outlined and shows its panel, which the handle expands', async ({ page }) => {
    await page.goto('/InteractiveMaps');
    await pick(page, 'Category', 'Orvane Regions');
    await pick(page, 'Placemark', 'North Punjab Region');
    // The 10 regions stay drawn and the outline is added as a path of its own, which makes 11.
    await expect(map(page).locator('path.leaflet-interactive')).toHaveCount(11);
    await expect(map(page).locator('path.leaflet-interactive[stroke="#000000"]')).toHaveAttribute('stroke-width', '4');
    const panel = page.getByTestId('placemark-panel').filter({ visible: true });
    await expect(panel.getByRole('heading', { name: 'North Punjab Region' })).toBeVisible();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect((await panel.boundingBox())!.height).toBeCloseTo(100, 0);
    await panel.getByRole('button', { name: 'Panel handle' }).click();
    await page.waitForTimeout(1200);
    expect((await panel.boundingBox())!.height).toBeCloseTo(250, 0);
    await expect(panel.getByText('Lahore, Gujranwala, Sargodha and Rawalpindi zones, 3,120 km of national highways')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('a whole network of toll plazas', () => {
  test.use({ scenario: 'trip-scale-10000' });

  test('the plaza wheels draw a few rows, tell where each stands and turn to the last', async ({ page }) => {
    await page.goto('/TollRate');
    await wheel(page, 'Road Type').getByRole('radio', { name: 'Motorway' }).click();
    const from = wheel(page, 'From');
    const chosen = from.getByRole('radio', { checked: true });
    await expect(chosen).toHaveText('Toll plaza 2');
    await expect(chosen).toHaveAttribute('aria-posinset', '2');
    await expect(chosen).toHaveAttribute('aria-setsize', '10000');
    // Only a small part of the rows exists in the page, so the position and set size checked above
    // are what tell a screen reader there are 10000.
    expect(await from.getByRole('radio').count()).toBeLessThan(100);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expectAccessible(page);

    await from.evaluate((el) => {
      const scroller = Array.from(el.querySelectorAll('div')).find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible');
      // Row n starts at n * 30 px counted from zero, so the 10000th plaza is at 9999 * 30 =
      // 299970.
      scroller!.scrollTop = 9999 * 30;
    });
    await expect(chosen).toHaveText('Toll plaza 10000');
    // the chosen row stands in the band, in the middle of the wheel
    const [wheelBox, rowBox] = [(await from.boundingBox())!, (await chosen.boundingBox())!];
    expect(Math.abs(rowBox.y + rowBox.height / 2 - (wheelBox.y + wheelBox.height / 2))).toBeLessThan(2);
    expect(await from.getByRole('radio').count()).toBeLessThan(100);

    // the arrow keys step back from the end, the focus going along
    await chosen.focus();
    await page.keyboard.press('ArrowUp');
    // The row is named here because the focus must land on the new row itself; the next check
    // shows that the choice moved along with it.
    await expect(from.getByRole('radio', { name: 'Toll plaza 9999' })).toBeFocused();
    await expect(chosen).toHaveText('Toll plaza 9999');
  });
});
