/*
 * Drives the home screen in a browser and checks two sides of each action: what the user sees, and
 * what reached the server, read back from the /staff page. Phone abilities are played by
 * window.deviceSim, which takes positions and network states from the tests, while simEvents
 * returns what the app asked the phone to do, such as opening a tel: address. Logged-in tests
 * start through homeAsUser, and two of the fall tests go on through countdownAfterFall. Order
 * matters there: login, then home, then protective mode, then a driving speed, and the stop last.
 */
import type { Page } from '@playwright/test';
import { pathOf } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, expectAccessible, initSim, logInByRequest, simEvents, test, visible } from './fixtures';

/** The accessibility rules once a dialog has come to rest (while it fades in, the modal layer has no role yet). */
async function accessibleAtRest(page: Page) {
  // A count of zero also holds when no modal layer exists yet, so callers first wait for something
  // the dialog shows and then call this.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await expectAccessible(page);
}

/**
 * The wait for the Menu button at the end lets callers press controls at once, on a home screen
 * that is already drawn.
 */
async function homeAsUser(page: Page) {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/MainPage');
  await expect(visible(page).role('button', 'Menu')).toBeVisible();
}

/**
 * The position goes in as an argument because page.evaluate runs its function inside the browser,
 * where variables of the test do not exist. Speed is in metres per second: 25 is shown as 25 × 3.6
 * = 90 KM/h.
 */
async function setPosition(page: Page, p: { latitude: number; longitude: number; speed?: number | null }) {
  await page.evaluate((pos) => (window as unknown as { deviceSim: { setPosition(x: unknown): void } }).deviceSim.setPosition(pos), p);
}

/**
 * Gives the first cell of each help row in page order, or an empty array when there is none, so
 * comparing with a one-entry array also proves that nothing was sent twice. page.request does not
 * pass through the page's own network code, which is why it still works while the simulated phone
 * is offline.
 */
async function staffHelp(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/staff')).text();
  return [...html.matchAll(/<tr class="help"><td>([^<]*)<\/td>/g)].map((m) => m[1]);
}

/** Home as a user with protective mode on, after a stop from 90 km/h: the countdown shown. */
async function countdownAfterFall(page: Page) {
  await homeAsUser(page);
  await visible(page).role('switch', 'Protective mode').click();
  await page.getByRole('button', { name: 'YES' }).click();
  // The two reports form the fall: 25 m/s is 90 km/h, then 0 at the same place. They come after
  // the "YES" because protective mode has to be on to follow the speed.
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 25 });
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 0 });
  const countdown = page.getByText('If you are safe then please cancel the Pop-up otherwise it will send automatic SOS after 15 seconds to authorities');
  await expect(countdown).toBeVisible({ timeout: 2500 });
  // A locator is looked up afresh at each check, so callers can use this one to see the countdown
  // go and, after another fall, come back.
  return countdown;
}

test('the home screen is a finished dashboard with the server\'s panel content, and passes the accessibility rules', async ({ page }) => {
  await homeAsUser(page);
  for (const label of ['ORVANE PROJECTS', 'ORVANE TENDERS', 'JOURNEY PLANNER', 'QIBLA & SAFAR DUA', 'LIVE RADIO', 'TAG RECHARGE', 'JOURNEY FEEDBACK']) {
    await expect(visible(page).role('button', label)).toBeVisible();
  }
  // screen readers hear the traffic-signs tile by its name, not in capitals
  await expect(visible(page).role('button', 'Traffic Signs')).toContainText('TRAFFIC SIGNS');
  await expect(page.getByText('Orvane, National Road Authority')).toBeVisible();
  await expectAccessible(page);

  await visible(page).role('button', 'Panel handle').click();
  await expect(page.getByText('At Glance')).toBeVisible({ timeout: 3000 });
  await expect(page.getByText('Amina Qureshi')).toBeVisible();
  const panel = page.getByTestId('bottom-panel');
  // Polled because the panel may still be moving. While it has no box the optional chaining gives
  // undefined, which is not 600, so the poll goes on.
  await expect.poll(async () => (await panel.boundingBox())?.height).toBe(600);
  // the people's pictures come from the server
  await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((i) => i.src.includes('/public/home/people/') && i.naturalWidth > 0).length)).toBeGreaterThan(3);
  // Checked a second time since the open panel has brought content that the first check could not
  // see.
  await expectAccessible(page);
  await visible(page).role('button', 'Call').click();
  expect(await simEvents(page)).toContainEqual({ type: 'open', url: 'tel:051-9032800' });
});

test('a logged-in user sends emergency help and the staff console lists it', async ({ page }) => {
  await homeAsUser(page);
  await setPosition(page, { latitude: 33.6844, longitude: 73.0479 });
  await visible(page).role('button', 'Emergency help').click();
  await expect(page.getByRole('dialog', { name: 'EMERGENCY HELP' })).toBeVisible();
  await accessibleAtRest(page);
  // Without exact, Playwright matches names by substring and ignores case, so SEND would also fit
  // a button such as SEND SMS.
  await page.getByRole('button', { name: 'SEND', exact: true }).click();
  await expect(page.getByText('Emergency Help Send Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await staffHelp(page)).toEqual(['Emergency Help']);
  const html = await (await page.request.get('/staff')).text();
  // The console writes the two coordinates with a comma and a space, unlike the text message in
  // the next test, which has no space.
  expect(html).toContain('33.6844, 73.0479');
});

// The page may still be loading the home screen's code when SOS is pressed: then the waiting bar's
// flow must hand over to the success dialog without going idle in between.
test('in flight mode emergency help keeps trying, offers 130 and a text message, and gets through once the connection returns', async ({ page }) => {
  test.setTimeout(60_000);
  // The text message names the user from the profile, read once the app knows the login.
  const profileRead = page.waitForResponse((r) => r.url().endsWith(pathOf(endpoints.profile)) && r.ok());
  await homeAsUser(page);
  // The wait was started before homeAsUser and is finished here. Started at this point, it could
  // miss a response that came in during the navigation.
  await profileRead;
  await setPosition(page, { latitude: 33.6844, longitude: 73.0479 });
  // The network goes once the app knows the login and the profile: without it, the app's requests fail.
  await page.evaluate(() => (window as unknown as { deviceSim: { setNetwork(t: string): void } }).deviceSim.setNetwork('none'));
  await visible(page).role('button', 'Emergency help').click();
  await page.getByRole('button', { name: 'SEND', exact: true }).click();
  await expect(page.getByText('Sending emergency help… (try 1)')).toBeVisible();
  await accessibleAtRest(page);
  // YES accepts the call to 130 and SEND SMS the text message. Both are pressed while the retries
  // go on, and neither ends them: the success message still comes later.
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('button', { name: 'SEND SMS' }).click();
  const events = await simEvents(page);
  expect(events).toContainEqual({ type: 'open', url: 'tel:130' });
  expect(events).toContainEqual({
    type: 'sms',
    to: '+12025550130',
    text: 'SOS from Ayesha Khan: Emergency Help at 33.6844,73.0479 https://maps.google.com/?q=33.6844,73.0479',
  });
  await expect(page.getByText(/The phone would write a text message to \+12025550130/)).toBeVisible();
  // The failed tries must leave nothing on the server, otherwise the single row expected at the
  // end would prove nothing.
  expect(await staffHelp(page)).toEqual([]);
  await page.evaluate(() => (window as unknown as { deviceSim: { setNetwork(n: string): void } }).deviceSim.setNetwork('wifi'));
  // No button is pressed after the network returns, so success can come only from the app's own
  // next try. The 20 seconds leave room for that try to fall due.
  await expect(page.getByText('Emergency Help Send Successfully')).toBeVisible({ timeout: 20_000 });
  expect(await staffHelp(page)).toEqual(['Emergency Help']);
});

test('protective mode follows the speed, raises the countdown after a crash-like stop and sends after 15 seconds', async ({ page }) => {
  test.setTimeout(60_000);
  await homeAsUser(page);
  const modeSwitch = visible(page).role('switch', 'Protective mode');
  await modeSwitch.click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(modeSwitch).toHaveAttribute('aria-checked', 'true');
  // Has to come before the driving speed is reported: getByText matches substrings, so "0 KM/h"
  // would also be found in "90 KM/h".
  await expect(page.getByText('0 KM/h')).toBeVisible();
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 25 });
  // Waiting for the shown speed makes sure the app has taken in the drive before the stop arrives.
  await expect(page.getByText('90 KM/h')).toBeVisible();
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 0 });
  const countdown = page.getByText('If you are safe then please cancel the Pop-up otherwise it will send automatic SOS after 15 seconds to authorities');
  await expect(countdown).toBeVisible({ timeout: 2500 });
  await accessibleAtRest(page);
  const events = await simEvents(page);
  // objectContaining compares just the named fields, so the event may carry others.
  expect(events).toContainEqual(expect.objectContaining({ type: 'sound', player: 'shared', op: 'load', source: 'clocking' }));
  // a newer report at walking pace: no new SOS after this countdown
  await setPosition(page, { latitude: 31.5205, longitude: 74.3588, speed: 0.5 });
  // 15 seconds of countdown plus 2 to send. Nothing is pressed meanwhile, so the send is the
  // automatic one.
  await expect(page.getByText('Protected Help Send Successfully')).toBeVisible({ timeout: 17_000 });
  expect(await staffHelp(page)).toEqual(['Protective Help']);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(countdown).toBeHidden();
  await modeSwitch.click();
  // Waits for the question about turning off, so that the YES below answers this dialog.
  await page.getByText('Do you want to turn off protective mode?').waitFor();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(modeSwitch).toHaveAttribute('aria-checked', 'false');
  // 0.5 m/s is 1.8 km/h, shown rounded as 2. With the mode off, the speed display must be gone.
  await expect(page.getByText('2 KM/h')).toBeHidden();
});

test('one fall raises the SOS once: after "CANCEL" the stopped phone raises no new countdown, a new fall does', async ({ page }) => {
  test.setTimeout(60_000);
  const countdown = await countdownAfterFall(page);
  await visible(page).role('button', 'CANCEL').click();
  await expect(countdown).toBeHidden();
  // the phone goes on reporting the stop; the same fall never comes back
  for (let i = 0; i < 4; i++) {
    // Four reports a second apart cover about 4 seconds, longer than the 2.5 seconds within which
    // a real fall must show its countdown.
    await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 0 });
    await page.waitForTimeout(1000);
    await expect(countdown).toBeHidden();
  }
  // 22 m/s is about 79 km/h. Moving again is what makes the next stop count as a new fall.
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 22 });
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 0 });
  await expect(countdown).toBeVisible({ timeout: 2500 });
  await visible(page).role('button', 'CANCEL').click();
  expect(await staffHelp(page)).toEqual([]);
});

test('a "SEND NOW" still out when the countdown runs out stands for the automatic send: refused, it offers the call to 130', async ({ page }) => {
  test.setTimeout(60_000);
  // A placeholder until the request arrives; the route handler then puts in the function that
  // answers it.
  let fail: () => Promise<void> = async () => {};
  // Resolves when the help request reaches the handler, which leaves it unanswered. The test thus
  // decides how long the send stays out, and fail() ends it with status 500.
  const held = new Promise<void>((sent) => {
    void page.route(`**${endpoints.help.route}`, (route) => {
      fail = () => route.fulfill({ status: 500, json: {} });
      sent();
    });
  });
  const countdown = await countdownAfterFall(page);
  await visible(page).role('button', 'SEND NOW').click();
  // From here on fail belongs to a real request, so calling it later does answer the app.
  await held;
  await expect(page.getByRole('progressbar', { name: 'Sending' }).filter({ visible: true })).toBeVisible();
  // The countdown must run out while the request is still held. Failing it earlier would test a
  // refusal during the countdown, which is another case.
  await expect(countdown).toBeHidden({ timeout: 17_000 });
  await fail();
  await expect(page.getByRole('alertdialog', { name: "Couln't send emergency help" })).toBeVisible();
  await page.getByRole('button', { name: 'YES' }).click();
  expect(await simEvents(page)).toContainEqual({ type: 'open', url: 'tel:130' });
});

test('the help call acts only with a session and reads only a well-formed position', async ({ page }) => {
  // The location is a string holding a JSON array of two strings, latitude first.
  const body = { type: 'Emergency Help', location: '["33.6844","73.0479"]' };
  // Must come before the login: the same body is refused with 401 here and accepted with 200 once
  // there is a session.
  expect((await page.request.post(pathOf(endpoints.help), { data: body })).status()).toBe(401);
  await logInByRequest(page);
  expect((await page.request.post(pathOf(endpoints.help), { data: { ...body, location: '<b>here</b>' } })).status()).toBe(422);
  expect((await page.request.post(pathOf(endpoints.help), { data: body })).status()).toBe(200);
  // One row for three posts: the calls refused with 401 and 422 stored nothing.
  expect(await staffHelp(page)).toEqual(['Emergency Help']);
});

test('a guest meets the login-required prompt at the gated tiles, the emergency button and the switch', async ({ page }) => {
  await page.goto('/MainPage');
  await expect(visible(page).role('button', 'Register')).toBeVisible();
  for (const name of ['FEEDBACK HISTORY', 'Emergency help']) {
    await visible(page).role('button', name).click();
    await expect(page.getByText('You need to login to access this feature.')).toBeVisible();
    // The prompt has to be closed before the next round, or it would cover the next button and
    // satisfy the next text check by itself.
    await page.getByRole('button', { name: 'Cancel' }).click();
  }
  await visible(page).role('switch', 'Protective mode').click();
  await page.getByRole('button', { name: 'Go to Login' }).click();
  await page.waitForURL('**/Login');
});

test.describe('with little published', () => {
  // Applies to the tests of this describe block; the others in the file keep their own scenario.
  test.use({ scenario: 'home-sparse' });
  test('the panel shows no people and no address, and the tiles still work', async ({ page }) => {
    // away from the office, where the phone starts
    await initSim(page, { position: { latitude: 30.37532, longitude: 69.345116 } });
    await page.goto('/MainPage');
    await visible(page).role('button', 'Panel handle').click();
    await expect(page.getByText('At Glance')).toBeVisible();
    // Meaningful only after "At Glance" is visible, because a count of zero would pass at once on
    // a panel that has not opened.
    await expect(page.getByText('Amina Qureshi')).toHaveCount(0);
    await visible(page).role('button', 'Call').click();
    await visible(page).role('button', 'JOURNEY PLANNER').click();
    const opened = (await simEvents(page)).filter((e) => e.type === 'open').map((e) => e.url);
    // One entry for two presses: with no number published, Call opened nothing, and the planner
    // opened a geo: address at the position set above. The pattern leaves the end of the address
    // free.
    expect(opened).toEqual([expect.stringMatching(/^geo:30\.37532,69\.345116/)]);
  });
});

test('the demonstration pages and the settings pop-up open by their paths', async ({ page }) => {
  await page.goto('/ScreenOne');
  await expect(page.getByText('PageOne')).toBeVisible();
  await page.getByRole('button', { name: 'Page2' }).click();
  await page.waitForURL('**/ScreenTwo');
  await expect(page.getByText('PageTwo')).toBeVisible();
  await expect(page.getByText('This is page 2').filter({ visible: true })).toBeVisible();
  await page.goto('/Popupheader');
  await expect(page.getByText('Profile Settings')).toHaveCount(0);
});
