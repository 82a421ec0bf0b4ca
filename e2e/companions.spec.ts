/*
 * Checks the live radio, the qibla screen with its travel prayer and the tag recharge page in a
 * browser, against the server the fixtures start. The tests act through the page or the simulated
 * phone, then read the outcome from visible text, element transforms or the phone's event log.
 * That log runs oldest first, so the sound checks compare whole sequences or slices of it.
 * Starting state for the phone has to be set before the page loads, while tests about leaving a
 * screen change routes inside the loaded page so that the running app carries on.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, initSim, simEvents, test, visible } from './fixtures';

/**
 * Turns the log into short strings, adding the source only where an event has one: a load of
 * safardua becomes "load safardua", a plain play stays "play". Filtering keeps the log's order,
 * which the slices in the tests rely on.
 */
const soundOps = async (page: Page, player: 'shared' | 'recitation') =>
  (await simEvents(page)).filter((e) => e.type === 'sound' && e.player === player).map((e) => (e.source ? `${e.op} ${e.source}` : e.op));
/**
 * The callback runs in the browser and can't see this scope, so the angle is handed over as an
 * argument.
 */
const setHeading = (page: Page, deg: number) => page.evaluate((d) => (window as unknown as { deviceSim: { setHeading(d: number): void } }).deviceSim.setHeading(d), deg);
/** Opens a route within the loaded page (a history entry of its own, no reload), once the app listens. */
const openInPage = async (page: Page, path: string) => {
  await expect(page.getByRole('button', { name: 'Emergency help' }).filter({ visible: true }).first()).toBeVisible();
  // the navigator listens to the history once it has recorded its first entry there
  await page.waitForFunction(() => !!(history.state as { id?: string } | null)?.id);
  // pushState fires no popstate of its own, so the event is sent by hand; without it the address
  // would change and the listener would hear nothing.
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
};
/**
 * Reads the inline style, so the angle comes back as written, signed and not reduced to 0–360:
 * rotate(-10deg) gives -10. A transform without a rotation gives 0.
 */
const rotationOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const m = /rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement).style.transform);
    return m ? Number(m[1]) : 0;
  });

test('the live radio plays the station stream and pauses it in the shared player', async ({ page, baseURL }) => {
  await page.goto('/LiveRadio');
  await expect(page.getByText('LIVE RADIO')).toBeVisible();
  await expect(page.getByText('95.0')).toBeVisible();
  await expectAccessible(page);

  await visible(page).button('Play').click();
  await expect(visible(page).button('Pause')).toBeVisible();
  // Comparing the whole list also rules out a second load or a stray play.
  expect(await soundOps(page, 'shared')).toEqual([`load ${baseURL}/radio/stream.mp3`, 'play']);
  const events = await simEvents(page);
  expect(events).toContainEqual(expect.objectContaining({ type: 'audioMode', playsInSilentMode: true, staysActiveInBackground: true, interruptionMode: 'doNotMix' }));

  await visible(page).button('Pause').click();
  await expect(visible(page).button('Play')).toBeVisible();
  // The first two entries are the load and play checked above, so the slice holds what the pause
  // press added. Pausing releases the stream as well as stopping it.
  expect((await soundOps(page, 'shared')).slice(2)).toEqual(['pause', 'unload']);
});

test('the radio plays on when its screen is left, and shows the pause picture on return', async ({ page }) => {
  await page.goto('/MainPage');
  await openInPage(page, '/LiveRadio');
  await visible(page).button('Play').click();
  await expect(visible(page).button('Pause')).toBeVisible();
  await page.goBack();
  await page.waitForURL('**/MainPage');
  // Only visible matches count, because a screen that was left may stay in the page, hidden.
  await expect(page.getByText('95.0').filter({ visible: true })).toHaveCount(0);
  await openInPage(page, '/LiveRadio');
  await expect(visible(page).button('Pause')).toBeVisible();
  // Still one load and one play: leaving added no pause, and returning did not start the stream
  // again.
  expect(await soundOps(page, 'shared')).toEqual([expect.stringMatching(/^load .*\/radio\/stream\.mp3$/), 'play']);
  await visible(page).button('Pause').click();
  await expect(visible(page).button('Play')).toBeVisible();
  expect((await soundOps(page, 'shared')).slice(2)).toEqual(['pause', 'unload']);
});

test('the stand-in station streams MP3 audio without end', async ({ baseURL }) => {
  const stop = new AbortController();
  // The body has no end to wait for, so the signal is what lets the test finish the request.
  const r = await fetch(`${baseURL}/radio/stream.mp3`, { signal: stop.signal });
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toBe('audio/mpeg');
  const reader = r.body!.getReader();
  const first = await reader.read();
  expect(first.value![0]).toBe(0xff); // an MPEG frame starts the stream
  // A frame header opens with eleven set bits: eight in the first byte, three at the top of the
  // second. For example 0xfb & 0xe0 is 0xe0, which passes.
  expect((first.value![1] & 0xe0) === 0xe0).toBe(true);
  stop.abort();
  // After the abort, cancelling may reject; that is expected here and must not fail the test.
  await reader.cancel().catch(() => {});
});

test.describe('qibla', () => {
  test.beforeEach(async ({ page }) => {
    await initSim(page, { position: { latitude: 51.5074, longitude: -0.1278 } });
  });

  test('the compass points to the qibla and follows the phone the shorter way', async ({ page }) => {
    await page.goto('/Qibla');
    await expect(page.getByText('Qibla & Safar Dua')).toBeVisible();
    await expect(page.getByText('From North Pole')).toBeVisible();
    await expect(page.getByTestId('compass-angle')).toHaveText('0°');
    // With zero digits toBeCloseTo allows a difference below 0.5, so the arrow must settle between
    // 118.5 and 119.5.
    await expect.poll(() => rotationOf(page, 'qibla-arrow')).toBeCloseTo(119.0, 0);

    await setHeading(page, 10);
    await expect(page.getByTestId('compass-angle')).toHaveText('10°');
    await expect.poll(() => rotationOf(page, 'compass-dial')).toBeCloseTo(-10, 1);
    // From 10 to 350 the short way is 20 degrees back. Turning the long way would leave the dial
    // at -350, which looks the same but spins almost a full circle.
    await setHeading(page, 350);
    await expect(page.getByTestId('compass-angle')).toHaveText('350°');
    // the dial turned 20 degrees back across north: its picture now stands at +10
    await expect.poll(() => rotationOf(page, 'compass-dial')).toBeCloseTo(10, 1);
    await expectAccessible(page);
  });

  test('the travel prayer plays and pauses; the back arrow pauses it, leaving the screen ends it', async ({ page }) => {
    await page.goto('/MainPage');
    await openInPage(page, '/Qibla');
    await expect(page.getByText('PLAY NOW')).toBeVisible();
    await expect(page.getByText('القران - الزخرف - 43 - ايت 13-14')).toHaveAttribute('dir', 'rtl');
    // The prayer is loaded as the screen opens, before any press, so the presses below add only
    // play and pause.
    await expect.poll(() => soundOps(page, 'recitation')).toEqual(['load safardua']);

    await visible(page).button('Play').click();
    await expect(visible(page).button('Pause')).toBeVisible();
    await visible(page).button('Pause').click();
    await expect(visible(page).button('Play')).toBeVisible();
    await visible(page).button('Play').click();
    await expect(visible(page).button('Pause')).toBeVisible();
    expect(await soundOps(page, 'recitation')).toEqual(['load safardua', 'play', 'pause', 'play']);

    // Opened alone by its address, the screen's back arrow pauses the prayer and leads home.
    await visible(page).button('Back').click();
    await page.waitForURL('**/MainPage');
    // The unload may come after the address has changed, hence the poll on the last entry.
    await expect.poll(async () => (await soundOps(page, 'recitation')).slice(-1)).toEqual(['unload']);
    expect((await soundOps(page, 'recitation')).slice(0, 5)).toEqual(['load safardua', 'play', 'pause', 'play', 'pause']);
    expect((await soundOps(page, 'recitation')).slice(5)).not.toContain('play');
    expect(await soundOps(page, 'shared')).toEqual([]);
  });

  test('with location refused the compass shows 0° and the arrow stays at the dial north', async ({ page }) => {
    await initSim(page, { permissions: { location: 'denied' } });
    await page.goto('/Qibla');
    await expect(page.getByText('PLAY NOW')).toBeVisible();
    await setHeading(page, 200);
    // The angle already reads 0°, so the next check would pass at once; the pause gives a wrongly
    // applied heading of 200 time to show.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('compass-angle')).toHaveText('0°');
    expect(await rotationOf(page, 'qibla-arrow')).toBe(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('the tag recharge page opens inside the app and takes a recharge', async ({ page }) => {
  await page.goto('/KivoRecharge');
  // The recharge form lives in an iframe, which locators on the page itself do not reach into.
  const frame = page.frameLocator('iframe[title="Tag Recharge"]');
  await expect(frame.getByRole('heading', { name: 'Orvane Tag Recharge' })).toBeVisible();
  await expectAccessible(page);
  await frame.getByLabel('Tag number').fill('1234567890123456');
  await frame.getByLabel('Amount').selectOption('2000');
  await frame.getByRole('button', { name: 'Continue' }).click();
  await expect(frame.getByText('Recharge request received.')).toBeVisible();
  await expect(frame.getByText('PKR 2,000')).toBeVisible();
});

test.describe('with the station off the air', () => {
  // Applies to this block only; the automatic fixture loads the scenario before the test body
  // runs.
  test.use({ scenario: 'radio-offline' });

  test('the stream answers 503 and the staff console says so', async ({ baseURL }) => {
    const r = await fetch(`${baseURL}/radio/stream.mp3`);
    expect(r.status).toBe(503);
    expect(await (await fetch(`${baseURL}/staff`)).text()).toContain('The stream is off the air.');
  });
});
