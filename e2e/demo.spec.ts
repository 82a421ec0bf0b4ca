// The demo explains itself: the phone panel plays the app's phone from another tab, the app shows what
// the phone would do, the staff console updates itself, and the maps have a base to read them by.
import type { BrowserContext, Page, WebSocket } from '@playwright/test';
import { expect, expectAccessible, logInByRequest, simEvents, test, visible } from './fixtures';
import { pathOf } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';

/**
 * Logs in by request to skip the form, then loads the home screen. It returns once the Menu button
 * shows, so the app is running before a test opens the phone panel beside it.
 */
async function homeAsUser(page: Page) {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/MainPage');
  await expect(visible(page).role('button', 'Menu')).toBeVisible();
}

/** The phone panel, in another tab of the app's browser, once it has found the app. */
async function openPanel(context: BrowserContext, tabs = 1): Promise<Page> {
  const panel = await context.newPage();
  await panel.goto('/phone');
  // Waits until the panel reports its connection, because a control pressed earlier would have no
  // app to reach. The count is part of the text: one tab reads "1 app tab.", two would read "2 app
  // tabs."
  await expect(panel.getByRole('status').filter({ hasText: 'app tab' })).toHaveText(`Playing the phone of ${tabs} app tab${tabs === 1 ? '' : 's'}.`);
  return panel;
}

test('the phone panel drives protective mode to the SOS, and the help request appears in the open staff console', async ({ page, context }) => {
  test.setTimeout(60_000);
  await homeAsUser(page);
  // Opened before anything is sent and never reloaded, so the request can only show up through the
  // console's own updates. The empty list below is the starting point for that.
  const staff = await context.newPage();
  await staff.goto('/staff');
  const help = staff.locator('#sec-help-requests');
  await expect(help).toContainText('No help requests yet.');
  const panel = await openPanel(context);
  await expectAccessible(panel);

  const modeSwitch = visible(page).role('switch', 'Protective mode');
  // The switch alone does not start the mode; the question that follows has to be answered with
  // YES.
  await modeSwitch.click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('0 KM/h')).toBeVisible();

  await panel.getByRole('button', { name: 'Drive at 72 km/h' }).click();
  await expect(panel.getByText('Driving at 72 km/h.')).toBeVisible();
  // The app has to have taken in the 72 km/h before the stop is played, since the alarm depends on
  // the fall from one speed to the next.
  await expect(page.getByText('72 KM/h')).toBeVisible();
  await panel.getByRole('button', { name: 'Sudden stop' }).click();
  const countdown = page.getByText('If you are safe then please cancel the Pop-up otherwise it will send automatic SOS after 15 seconds to authorities');
  await expect(countdown).toBeVisible({ timeout: 2500 });
  // the alarm, as the app asks the phone for it, is listed on the panel and named on screen
  await expect(panel.getByRole('log')).toContainText('Sound (shared): load clocking');
  // The same alarm is checked twice: the panel logs the raw sound call, while the app's line puts
  // it in words for the viewer.
  await expect(page.getByTestId('phone-action')).toHaveText('The phone would play: Protective mode alarm');

  // Pressed while the 15 seconds are still running, so the request comes from the button and not
  // from the end of the countdown.
  await visible(page).role('button', 'SEND NOW').click();
  await expect(page.getByText('Protected Help Send Successfully')).toBeVisible();
  // the console was not reloaded: the request arrived by itself
  await expect(help.locator('tr.help')).toHaveCount(1);
  await expect(help.locator('tr.help')).toContainText('Protective Help');
  await expect(help.locator('tr.help')).toContainText('Ayesha Khan');
  await expect(staff.getByRole('status')).toContainText('Help requests');
});

test('the panel sets what the phone reports, and each phone action shows on screen for a few seconds without taking touches', async ({ page, context }) => {
  await homeAsUser(page);
  const panel = await openPanel(context);
  // The panel starts from the phone's own state.
  await expect(panel.getByLabel('Location permission')).toHaveValue('granted');
  // These values are read before the panel changes anything. Had the panel started from defaults
  // of its own, its first use could overwrite what the app's phone holds.
  await expect(panel.getByLabel('Latitude')).toHaveValue('33.684422');
  await expect(panel.getByLabel('Place')).toHaveValue('office');

  await panel.getByLabel('Location services on').uncheck();
  await panel.getByLabel('Place').selectOption('Lahore');
  await panel.getByRole('button', { name: 'Go there' }).click();
  await panel.getByLabel('Heading in degrees').fill('135');
  await panel.getByRole('button', { name: 'Set heading' }).click();
  await panel.getByLabel('Connection').selectOption('none');
  // The settings travel to the other tab and arrive a little later, hence the poll. The state is
  // spread into a plain object for the trip back to the test, and one snapshot has to hold all the
  // settings together. Going to a place sets the position without a speed, so speed is null.
  await expect
    .poll(() => page.evaluate(() => ({ ...(window as unknown as { deviceSim: { internals: { state: object } } }).deviceSim.internals.state })))
    .toMatchObject({ locationServices: false, network: 'none', heading: 135, position: { latitude: 31.5204, longitude: 74.3587, speed: null } });

  // Location services off: emergency help offers the dialler, and the phone "calls".
  await visible(page).role('button', 'Emergency help').click();
  await visible(page).role('button', 'SEND').click();
  await expect(page.getByText('Would you like to call the emergency help number?')).toBeVisible();
  await visible(page).role('button', 'YES').click();
  const line = page.getByTestId('phone-action');
  await expect(line).toHaveText('The phone would call 130');
  await expect(line).toHaveAttribute('role', 'status');
  await expect(line).toBeVisible();
  await expect(panel.getByRole('log')).toContainText('Open tel:130');
  // Touches pass through it: the control under it still takes a click.
  const box = (await line.boundingBox())!;
  // Hit testing skips elements that let touches through, so the centre of the line should return
  // what lies beneath it. If nothing were found there, the optional chain would give undefined,
  // which is not null, and the check would fail instead of passing by accident.
  const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="phone-action"]') === null, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(under).toBe(true);
  await expectAccessible(page);
  // Kept until last, because the measurements and checks above need the line on screen.
  await expect(line).toBeHidden({ timeout: 6000 });

  // A tapped notification opens the inbox, and says so.
  await panel.getByRole('button', { name: 'Tap a notification' }).click();
  // The tap was made on the panel, yet the app changes its own screen in answer, with no click in
  // its tab.
  await expect(page.getByRole('heading', { name: 'Notifications' }).filter({ visible: true })).toBeVisible();
  await expect(line).toHaveText('A notification was tapped: the app opens its notifications');
});

test.describe('the staff console', () => {
  test('lists the latest code of each number first, links its sections and adds new codes by itself', async ({ page, request }) => {
    await page.goto('/staff');
    // The child selectors take only the headings of top-level sections, so one nested deeper would
    // not disturb the expected order.
    const sections = page.locator('main > section > h2');
    await expect(sections.first()).toHaveText('One-time codes');
    expect((await sections.allInnerTexts()).slice(0, 5)).toEqual(['One-time codes', 'Help requests', 'Complaint chats', 'Complaints', 'Mishap reports']);
    const nav = page.getByRole('navigation', { name: 'Sections' });
    await nav.getByRole('link', { name: 'Mishap reports' }).click();
    await expect(page).toHaveURL(/#sec-mishap-reports$/);
    await expect(nav.getByRole('link', { name: 'Phone panel' })).toHaveAttribute('href', '/phone');
    await expectAccessible(page);

    // The request fixture has its own cookies, apart from the page's, so the codes are asked for
    // by someone other than the open console. The page gets no reload and must pick both up
    // itself.
    expect(await (await request.post(pathOf(endpoints.sendOtp), { data: { phone_number: '923001234567' } })).json()).toMatchObject({ code: '200' });
    expect(await (await request.post(pathOf(endpoints.registerSendOtp, { phone_number: '923009876543' }))).json()).toMatchObject({ code: '200' });
    const codes = page.locator('#sec-codes tbody tr');
    await expect(codes).toHaveCount(2);
    // The later send is on top: 923009876543 was asked for second and comes first.
    await expect(codes.nth(0)).toContainText('923009876543');
    await expect(codes.nth(1)).toContainText('923001234567');
    await expect(codes.nth(0).locator('.sms')).toHaveText(/^Your Orvane code is \d{4}\./);
  });

  test('shows a new chat message while keeping the reply being typed, and sends the reply without leaving the page', async ({ page, context }) => {
    await page.goto('/staff');
    const thread = page.locator('#chat-141');
    const box = thread.getByRole('textbox', { name: 'Reply to complaint 141' });
    await box.fill('We are sending a team');
    // Puts the caret at the end, where the rest of the sentence is typed later. If an update moved
    // the caret, those words would land elsewhere and the check of the full text would fail.
    await box.press('End');

    // The user writes meanwhile, from the app's side.
    const user = await context.browser()!.newContext({ baseURL: page.url().replace(/\/staff.*$/, '') });
    // This tab belongs to a context of its own, so the user's login does not touch the cookies of
    // the staff page. Its base address is the console's, cut off before /staff.
    const app = await user.newPage();
    await logInByRequest(app);
    const sent = await app.request.post(pathOf(endpoints.sendMessage), { data: { complaint_id: 141, user_id: 'user-1', target: 'admin-3', message: 'Still waiting here.' } });
    expect(await sent.json()).toMatchObject({ code: '200' });
    await expect(page.locator('#chat-141')).toContainText('Still waiting here.');
    // The update that brought the message must leave both the half-written text and the focus
    // alone; losing either would interrupt someone who is typing.
    await expect(box).toHaveValue('We are sending a team');
    await expect(box).toBeFocused();
    await box.pressSequentially(' today.');
    await expect(box).toHaveValue('We are sending a team today.');

    // Noted before the click and compared once the reply has appeared, when an ordinary form
    // submission would already have led away from the page.
    const url = page.url();
    await page.locator('#chat-141').getByRole('button', { name: 'Send reply to 141' }).click();
    await expect(page.locator('#chat-141')).toContainText('We are sending a team today.');
    await expect(page.locator('#chat-141').getByRole('textbox', { name: 'Reply to complaint 141' })).toHaveValue('');
    expect(page.url()).toBe(url);
    await user.close();
  });
});

test.describe('maps without a tile server', () => {
  test('the road network map draws land, borders, motorways and city names under its own shapes', async ({ page }) => {
    // The wait is set up before the navigation and awaited after it; started later, it could miss
    // a response that had already arrived.
    const base = page.waitForResponse((r) => r.url().endsWith('/maps/base.json'));
    await page.goto('/InteractiveMaps');
    expect((await base).status()).toBe(200);
    const map = page.getByRole('region', { name: 'Map' }).filter({ visible: true });
    // Being in the document is enough here, since the first shape need not lie within the visible
    // part of the map.
    await expect(map.locator('.leaflet-orvaneBase-pane path').first()).toBeAttached();
    await expect(map.locator('.orvane-base-label', { hasText: 'Lahore' })).toBeVisible();
    await expect(map.locator('.orvane-base-label', { hasText: 'Karachi' })).toBeVisible();
    // No two names overlap: where they would, the capital and then the larger city keep their names.
    await expect(map.locator('.orvane-base-label', { hasText: 'Islamabad' })).toBeVisible();
    // Faisalabad is the name that has to give way at this zoom, which shows that the selection
    // drops a label instead of merely shifting it.
    await expect(map.locator('.orvane-base-label', { hasText: 'Faisalabad' })).toHaveCount(0);
    // The rectangles are turned into plain objects because their values would not survive the trip
    // from the page to the test otherwise.
    const boxes = await map.locator('.orvane-base-label').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Each label is compared only with those after it, so a pair is tested once. The strict
    // comparisons let edges touch: a label from 10 to 50 and one from 50 to 90 do not overlap,
    // because 50 < 50 is false.
    const overlaps = boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom));
    // Guards the next check, which an empty or nearly empty map would pass without effort.
    expect(boxes.length).toBeGreaterThan(5);
    expect(overlaps).toEqual([]);
    // The base takes no touches and is not read out: the shapes above it are the map's content.
    await expect(map.locator('.leaflet-orvaneBase-pane')).toHaveAttribute('aria-hidden', 'true');
    // Leaflet puts this class on shapes that react to the pointer, so the base must have none.
    await expect(map.locator('.leaflet-orvaneBase-pane path.leaflet-interactive')).toHaveCount(0);
    await expectAccessible(page);
  });

  test("the journey planner's start and end pins differ and are named", async ({ page }) => {
    await page.goto('/JourneyPlanner');
    const map = page.getByTestId('journey-map').filter({ visible: true });
    await page.getByLabel('From', { exact: true }).fill('Lah');
    await page.getByRole('button', { name: 'Lahore, Pakistan' }).click();
    await page.getByLabel('To', { exact: true }).fill('Isl');
    await page.getByRole('button', { name: 'Islamabad, Pakistan' }).click();
    // The two pins must differ to the eye, through their classes, and to a screen reader, through
    // their names.
    await expect(map.getByRole('button', { name: 'Start: From' })).toHaveClass(/orvane-pin-start/);
    await expect(map.getByRole('button', { name: 'End: To' })).toHaveClass(/orvane-pin-end/);
    await expect(map.locator('.orvane-base-label', { hasText: 'Islamabad' })).toBeVisible();
  });
});

test.describe('the phone panel plays the phone', () => {
  test('after a sudden stop it goes on reporting 0 km/h once a second, until another speed is set', async ({ page, context }) => {
    await page.goto('/Comingsoon');
    // The simulated phone appears while the app starts up, and the code below uses it without
    // checking that it is there.
    await page.waitForFunction(() => !!window.deviceSim);
    // Every report a position watch receives, as speeds in km/h.
    await page.evaluate(() => {
      const w = window as unknown as { speeds: number[] };
      w.speeds = [];
      // Speeds arrive in metres per second: 20 × 3.6 gives 72 km/h. An unknown speed becomes −1
      // and is recorded as −4, so it cannot be mistaken for the 0 of a standstill.
      window.deviceSim!.internals.positionWatchers.add((p) => w.speeds.push(Math.round((p.speed ?? -1) * 3.6)));
    });
    // Fetches the list afresh from the page on each call, which is what lets the polls below see
    // new reports.
    const speeds = () => page.evaluate(() => (window as unknown as { speeds: number[] }).speeds);
    const panel = await openPanel(context);
    await panel.getByRole('button', { name: 'Drive at 72 km/h' }).click();
    await expect.poll(speeds).toContain(72);
    await panel.getByRole('button', { name: 'Sudden stop' }).click();
    await expect(panel.getByText('Stopped suddenly: reporting 0 km/h once a second.')).toBeVisible();
    // One zero would only show the stop itself. Three show that the reports go on, and at one a
    // second they fit well within the five seconds.
    await expect.poll(async () => (await speeds()).filter((s) => s === 0).length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    const stopped = await speeds();
    // Takes everything from the first zero on and compares it with as many zeros: 72, 72, 0, 0, 0
    // leaves three zeros and passes, while a stray 72 after the stop would fail.
    expect(stopped.slice(stopped.indexOf(0))).toEqual(stopped.slice(stopped.indexOf(0)).map(() => 0));

    await panel.getByLabel('Speed in km/h').fill('10');
    await panel.getByRole('button', { name: 'Set speed' }).click();
    await expect.poll(async () => (await speeds()).at(-1)).toBe(10);
    const after = (await speeds()).length;
    // At one report a second, 2.2 seconds would add at least two. An unchanged count shows that
    // setting a speed ended the repetition.
    await page.waitForTimeout(2200);
    expect((await speeds()).length).toBe(after);
  });

  test('its gallery answers the feedback form with a sample picture or a picture of the user\'s own, cut to 4:3 as JPEG, and a cancel changes nothing', async ({ page, context }) => {
    await homeAsUser(page);
    await page.goto('/SubmitFeedback');
    const v = visible(page, { exact: false });
    const line = page.getByTestId('phone-action');
    // No panel yet: the pick ends at once, and the line says where to pick.
    await v.button('Upload Image').click();
    // Without a panel nobody could answer, so the app must not stay waiting; the next press of the
    // button works normally.
    await expect(line).toHaveText('The phone would open its gallery: open the phone panel (/phone) to pick a picture');

    const panel = await openPanel(context);
    const ask = panel.locator('#gallery-ask');
    await expect(ask).toHaveText('The app has not asked for a picture or a video.');
    // Nothing has been asked for yet, so there is nothing to cancel.
    await expect(panel.getByRole('button', { name: 'Cancel' })).toBeHidden();
    await v.button('Upload Image').click();
    await expect(ask).toHaveText('The app asks for a picture (cut to 4:3): choose one or cancel.');
    await expect(line).toHaveText("The phone's gallery is open on the phone panel: pick a picture there");
    await expectAccessible(panel);
    await panel.getByRole('button', { name: 'Queue at a toll plaza' }).click();
    await expect(line).toHaveText("Picked from the phone's gallery: toll-plaza.jpg");
    await expect(ask).toHaveText('The app has not asked for a picture or a video.');
    await expect(panel.getByRole('log')).toContainText('Picked toll-plaza.jpg');

    // Decodes the shown picture again inside the page to get its true pixel size, independent of
    // how large it is drawn. The start of the encoded data is checked too, not just the declared
    // type, and the source is returned so that two previews can be compared.
    const preview = async () => {
      await expect(page.getByRole('img', { name: 'Chosen picture' }).first()).toBeVisible();
      return page.evaluate(async () => {
        const el = document.querySelector('[aria-label="Chosen picture"] img') as HTMLImageElement;
        const img = new Image();
        img.src = el.src;
        await img.decode();
        return { jpeg: el.src.startsWith('data:image/jpeg;base64,/9j/'), size: [img.naturalWidth, img.naturalHeight], src: el.src };
      });
    };
    expect(await preview()).toMatchObject({ jpeg: true, size: [800, 600] });

    // A picture of the user's own, twice as wide as high: the centred 4:3 part, as JPEG.
    const png = await panel.evaluate(() => {
      // Drawn in the panel's page, where a canvas is available. Only the base64 part after the
      // comma is returned, ready to be turned into a file.
      const c = document.createElement('canvas');
      c.width = 200;
      c.height = 100;
      const g = c.getContext('2d')!;
      g.fillStyle = '#1565c0';
      g.fillRect(0, 0, 200, 100);
      return c.toDataURL('image/png').split(',')[1];
    });
    // The button takes its name from its content, so after a first pick it may no longer be called
    // Upload Image. The pattern allows for each form.
    await v.button(/^(Upload Image|blob:|toll-plaza)/).click();
    await expect(ask).toContainText('The app asks for a picture');
    // The wrong kind of file is refused on the panel.
    await panel.getByLabel('Choose a file').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    // The refusal leaves the request open: the next file is accepted without another press in the
    // app.
    await expect(panel.locator('#gallery-note')).toHaveText('The app asks for a picture: choose a picture file.');
    await panel.getByLabel('Choose a file').setInputFiles({ name: 'my road.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // Awaited before the preview is read, which could otherwise still be the toll plaza picture.
    await expect(line).toHaveText("Picked from the phone's gallery: my road.png");
    const own = await preview();
    // The full height of 100 is kept and the width cut to 4:3: 100 × 4 / 3 = 133.3, so 133 pixels.
    expect(own).toMatchObject({ jpeg: true, size: [133, 100] });

    await v.button(/^(Upload Image|blob:|my road)/).click();
    await panel.getByRole('button', { name: 'Cancel' }).click();
    await expect(line).toHaveText("The phone's gallery was closed without a pick");
    // The same source as before the cancelled request means that the earlier picture was neither
    // removed nor encoded anew.
    expect((await preview()).src).toBe(own.src);
  });

  test('its gallery hands the mishap report a video of the user\'s own', async ({ page, context }) => {
    await homeAsUser(page);
    await page.goto('/ReportaMishap');
    const panel = await openPanel(context);
    // A short recording made here, as a phone's own video would be (its length is not in its header).
    const webm = await panel.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 64;
      c.height = 48;
      const g = c.getContext('2d')!;
      // Records the canvas as a stream of up to ten frames a second, so the test needs no video
      // file.
      const rec = new MediaRecorder(c.captureStream(10), { mimeType: 'video/webm' });
      const parts: Blob[] = [];
      rec.ondataavailable = (e) => parts.push(e.data);
      // The promise is set up before stop is called, so the event cannot be missed.
      const stopped = new Promise((r) => (rec.onstop = r));
      rec.start();
      // Alternates two colours every 100 ms, because the stream gets a new frame only when the
      // canvas is painted. Six rounds make a clip of about 0.6 seconds.
      for (let i = 0; i < 6; i++) {
        g.fillStyle = i % 2 ? '#b00020' : '#00703c';
        g.fillRect(0, 0, 64, 48);
        await new Promise((r) => setTimeout(r, 100));
      }
      rec.stop();
      // The recorder hands over its last data before it reports the stop; building the file
      // earlier would lose the recording's end.
      await stopped;
      const b = new Uint8Array(await new Blob(parts).arrayBuffer());
      // btoa takes a string with one character per byte, so the bytes are converted first. The
      // base64 text can then leave the page as a plain value.
      let s = '';
      for (const x of b) s += String.fromCharCode(x);
      return btoa(s);
    });
    await visible(page).button('Upload Video').click();
    await expect(panel.locator('#gallery-ask')).toHaveText('The app asks for a video: choose one or cancel.');
    // A sample that does not suit a video request is not offered.
    await expect(panel.getByRole('button', { name: 'Motorway at dawn' })).toBeHidden();
    await panel.getByLabel('Choose a file').setInputFiles({ name: 'dashcam.webm', mimeType: 'video/webm', buffer: Buffer.from(webm, 'base64') });
    // Both endings are accepted, because whether a length can be found depends on the recording.
    await expect(page.getByTestId('phone-action')).toHaveText(/^Picked from the phone's gallery: dashcam\.webm, (length unknown|[\d.]+ s long)$/);
    const picked = (await simEvents(page)).find((e) => e.type === 'picked');
    expect(picked).toMatchObject({ media: 'video', fileName: 'dashcam.webm' });
  });
});

test.describe('the phone action line', () => {
  test('spans the app less 16 px each side up to 480 px, and keeps off the open bottom panel\'s buttons', async ({ page, context }) => {
    await homeAsUser(page);
    await openPanel(context);
    await visible(page).role('button', 'Panel handle').click();
    const call = visible(page).role('button', 'Call');
    await call.click();
    const line = page.getByTestId('phone-action');
    await expect(line).toHaveText(/^The phone would call /);
    const box = (await line.boundingBox())!;
    const button = (await call.boundingBox())!;
    // On the 390 px wide screen the line starts at 16 and is 390 − 32 = 358 px wide.
    expect([box.x, box.width]).toEqual([16, 390 - 32]);
    // The line must lie wholly above or wholly below the button; sharing an edge is allowed.
    expect(box.y + box.height <= button.y || box.y >= button.y + button.height).toBe(true);

    await page.setViewportSize({ width: 1200, height: 800 });
    // Pressed again so that the line is on show for the measurement in the wide window; the
    // earlier one goes away after a few seconds.
    await call.click();
    const wide = (await line.boundingBox())!;
    // 1200 − 32 would be 1168 px, so the limit of 480 applies, and centring leaves (1200 − 480) /
    // 2 = 360 px on each side.
    expect([wide.width, wide.x]).toEqual([480, (1200 - 480) / 2]);
  });

  test('says what the phone would play', async ({ page }) => {
    const line = page.getByTestId('phone-action');
    await page.goto('/LiveRadio');
    await visible(page).role('button', 'Play').click();
    await expect(line).toHaveText('The phone would play: Live radio');
    await page.goto('/Qibla');
    await visible(page).role('button', 'Play').click();
    await expect(line).toHaveText('The phone would play: Travel prayer recitation');
  });

  test('says what the text message composer would show, and the panel lists it', async ({ page, context }) => {
    await homeAsUser(page);
    const panel = await openPanel(context);
    const body = 'SOS from Ayesha Khan: Emergency Help at 33.6844,73.0479 https://maps.google.com/?q=33.6844,73.0479';
    // As the app's message composer records it when it opens one.
    await page.evaluate(
      (b) => (window as unknown as { deviceSim: { internals: { record(e: object): void } } }).deviceSim.internals.record({ type: 'sms', to: '1122', text: b }),
      body,
    );
    // Both places have to show the whole text unshortened, including the address at its end.
    await expect(page.getByTestId('phone-action')).toHaveText(`The phone would write a text message to 1122: "${body}"`);
    await expect(panel.getByRole('log')).toContainText(`Text message to 1122: ${body}`);
    await expectAccessible(page);
  });
});

test("the chat's realtime connection drops with the panel's network none and comes back with the network", async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/ComplaintHistory');
  const panel = await openPanel(context);
  // Waits for the frame in which the app subscribes to this complaint's channel. A socket that is
  // merely open does not deliver the chat yet, so a reply sent earlier could go unheard. The
  // quotes in the search text rule out longer channel names.
  const subscribed = (ws: WebSocket) => ws.waitForEvent('framesent', { predicate: (f) => String(f.payload).includes('"user-1-141"'), timeout: 20_000 });
  // Set up before the click that opens the chat. The address filter ignores other sockets the page
  // may open.
  const first = page.waitForEvent('websocket', (ws) => ws.url().includes('/app/'));
  await page.getByTestId('complaint-141').getByRole('button', { name: 'Chat about ticket 141', exact: true }).click();
  const socket = await first;
  await subscribed(socket);
  // Sends the reply as the console's form would, with the page's own origin in the header. The
  // redirect that may answer it is not followed, since only the sending matters here.
  const staffSays = (text: string) =>
    page.request.post('/staff/reports/complaints/141/reply', { form: { message: text }, headers: { origin: new URL(page.url()).origin }, maxRedirects: 0 });
  const bubble = (text: string) => page.getByTestId('staff-bubble').filter({ hasText: text });

  await staffSays('Heard before the dead zone.');
  await expect(bubble('Heard before the dead zone.')).toBeVisible();
  // Listening starts before the network goes, so the close cannot slip past.
  const closed = socket.waitForEvent('close');
  await panel.getByLabel('Connection').selectOption('none');
  // The connection has to be really down before the network returns; otherwise the second message
  // could arrive over the old socket and prove nothing.
  await closed;

  // Also set up before the switch. It allows 30 seconds, because the app decides when it tries
  // again.
  const again = page.waitForEvent('websocket', { predicate: (ws) => ws.url().includes('/app/'), timeout: 30_000 });
  await panel.getByLabel('Connection').selectOption('wifi');
  // A subscription belongs to its connection, so the new socket has to subscribe again before the
  // next reply is sent.
  await subscribed(await again);
  await staffSays('Heard after the dead zone.');
  await expect(bubble('Heard after the dead zone.')).toBeVisible();
});
