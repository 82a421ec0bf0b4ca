// The web build's phone services, driven through the simulated phone: what a screen would receive
// from them, and what they asked of the phone. No screen is involved: the services are those the
// app loaded at start-up (window.deviceSimServices).
import type { Page } from '@playwright/test';
import { expect, initSim, logInByRequest, simEvents, test } from './fixtures';
import { pathOf } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';

/**
 * The two globals are optional on Window, and this type drops the null and undefined cases for the
 * casts below. It checks nothing at run time, so it holds only once openApp has returned.
 */
type Win = Window & {
  deviceSim: NonNullable<Window['deviceSim']>;
  deviceSimServices: NonNullable<Window['deviceSimServices']>;
};

/**
 * The services appear on the window some time after the page loads, so the wait polls until they
 * are there; an evaluate run earlier would read a property of undefined. A test that sets the
 * phone's starting state calls initSim before this, because the phone takes that state at
 * start-up.
 */
async function openApp(page: Page) {
  await page.goto('/Comingsoon');
  await page.waitForFunction(() => !!(window as Window).deviceSimServices);
}

test('a position watch receives each position with its speed, a missing or negative speed as 0, and nothing once removed', async ({
  page,
}) => {
  await openApp(page);
  // The watcher is a function and cannot cross from the test into the page, so the whole exchange
  // runs in one evaluate and only the collected array comes back. Nothing here is awaited: each
  // position must reach the watcher before setPosition returns, or the array comes back short.
  const seen = await page.evaluate(() => {
    const w = window as Win;
    const got: Array<{ latitude: number; longitude: number; speed: number }> = [];
    const stop = w.deviceSimServices.location.watchPosition((p) => got.push(p), { accuracy: 'navigation' });
    w.deviceSim.setPosition({ latitude: 31.5204, longitude: 74.3587, speed: 20 });
    w.deviceSim.setPosition({ latitude: 31.5205, longitude: 74.3588, speed: -1 });
    w.deviceSim.setPosition({ latitude: 31.5206, longitude: 74.3589 });
    stop();
    // A watch that outlived stop() would add this as a fourth entry with speed 30.
    w.deviceSim.setPosition({ latitude: 31.6, longitude: 74.4, speed: 30 });
    return got;
  });
  expect(seen).toEqual([
    { latitude: 31.5204, longitude: 74.3587, speed: 20 },
    { latitude: 31.5205, longitude: 74.3588, speed: 0 },
    { latitude: 31.5206, longitude: 74.3589, speed: 0 },
  ]);
});

test('current-position reads fail while failPosition holds, and with the permission denied or the services off', async ({
  page,
}) => {
  await openApp(page);
  const outcomes = await page.evaluate(async () => {
    const w = window as Win;
    // Turns either outcome into a string, so that a rejected read becomes one more entry in the
    // list instead of ending the evaluate. A successful read gives latitude, longitude and speed
    // joined by commas.
    const read = () =>
      w.deviceSimServices.location.currentPosition().then(
        (p) => `${p.latitude},${p.longitude},${p.speed}`,
        () => 'failed',
      );
    const out: string[] = [await read()];
    w.deviceSim.failPosition(true);
    out.push(await read());
    // The read after this must give the same position as the first one, which shows that the
    // failure lasts only while the switch is on and leaves the position untouched.
    w.deviceSim.failPosition(false);
    out.push(await read());
    w.deviceSim.setLocationServices(false);
    out.push(await read());
    // The services go back on before the permission is denied, so the last failure can come only
    // from the permission.
    w.deviceSim.setLocationServices(true);
    w.deviceSim.setPermission('location', 'denied');
    out.push(await read());
    return out;
  });
  // The phone starts at the authority's office.
  expect(outcomes).toEqual(['33.684422,73.047882,0', 'failed', '33.684422,73.047882,0', 'failed', 'failed']);
});

test('a watch started without the location permission receives no positions or headings', async ({ page }) => {
  // Set before the app opens, so the permission is already denied when the services start, and
  // requestPermission answers 'denied' instead of granting it.
  await initSim(page, { permissions: { location: 'denied' } });
  await openApp(page);
  const got = await page.evaluate(async () => {
    const w = window as Win;
    const status = await w.deviceSimServices.location.requestPermission();
    // Both watches report into this one array, so a single empty list proves that neither the
    // position nor the heading got through.
    const reports: unknown[] = [];
    w.deviceSimServices.location.watchPosition((p) => reports.push(p));
    w.deviceSimServices.location.watchHeading((h) => reports.push(h));
    w.deviceSim.setPosition({ latitude: 30, longitude: 70, speed: 25 });
    w.deviceSim.setHeading(90);
    return { status, reports };
  });
  expect(got).toEqual({ status: 'denied', reports: [] });
});

test('a heading watch receives each heading within 0 to 360, and nothing once removed', async ({ page }) => {
  await openApp(page);
  const headings = await page.evaluate(() => {
    const w = window as Win;
    const got: number[] = [];
    const stop = w.deviceSimServices.location.watchHeading((h) => got.push(h.heading));
    w.deviceSim.setHeading(10);
    w.deviceSim.setHeading(350);
    // One full turn is taken off: 370 - 360 = 10, which is why the third expected heading is 10.
    // The values 10 and 350 are already in range and arrive unchanged.
    w.deviceSim.setHeading(370);
    stop();
    w.deviceSim.setHeading(45);
    return got;
  });
  expect(headings).toEqual([10, 350, 10]);
});

test('app-state listeners hear each change of state once, and nothing once removed', async ({ page }) => {
  await openApp(page);
  const states = await page.evaluate(() => {
    const w = window as Win;
    const a: string[] = [];
    const b: string[] = [];
    const stopA = w.deviceSimServices.appState.addListener((s) => a.push(s));
    const stopB = w.deviceSimServices.appState.addListener((s) => b.push(s));
    w.deviceSim.setAppState('background');
    // The state is already 'background', so this is no change and must add nothing: each listener
    // ends with one 'background', not two.
    w.deviceSim.setAppState('background');
    // Removes only the second listener. The first still hears 'active' just after, so stopping one
    // must not disturb the other.
    stopB();
    w.deviceSim.setAppState('active');
    stopA();
    w.deviceSim.setAppState('inactive');
    // The state is read after both listeners have gone, and it is still 'inactive': current()
    // follows the phone whether or not anyone listens.
    return { a, b, now: w.deviceSimServices.appState.current() };
  });
  expect(states).toEqual({ a: ['background', 'active'], b: ['background'], now: 'inactive' });
});

test('each gallery pick takes the next queued answer; a cancel or an empty queue gives nothing', async ({ page }) => {
  await openApp(page);
  const picks = await page.evaluate(async () => {
    const w = window as Win;
    const g = w.deviceSimServices.gallery;
    // Images and videos share one queue, and answers leave it in the order they were added. The
    // first pick gets the picture, the second the video, the third the cancel, and the fourth
    // finds the queue empty.
    w.deviceSim.nextPick({ uri: 'file:///pictures/crash.jpg', base64: '/9j/4AAQSkZJRg==' });
    w.deviceSim.nextPick({ uri: 'file:///videos/road.mp4', duration: 12500 });
    w.deviceSim.nextPick('cancel');
    // The properties are evaluated from top to bottom, each awaited before the next, so their
    // order here is the order of the picks. Moving one would hand it another pick's answer.
    return {
      permission: await g.requestPermission(),
      image: await g.pickImage({ aspect: [4, 3], quality: 0.1, base64: true, allowsEditing: true }),
      video: await g.pickVideo({ allowsEditing: true, aspect: [4, 3], quality: 0.1 }),
      cancelled: await g.pickImage({ aspect: [4, 3], base64: true, allowsEditing: true }),
      none: await g.pickVideo({ allowsEditing: true }),
    };
  });
  expect(picks).toEqual({
    permission: 'granted',
    image: { uri: 'file:///pictures/crash.jpg', base64: '/9j/4AAQSkZJRg==', fileName: 'crash.jpg' },
    video: { uri: 'file:///videos/road.mp4', duration: 12500, fileName: 'road.mp4' },
    cancelled: null,
    none: null,
  });
  // Four picks are recorded for the two that gave a file, because the cancelled one and the one
  // with no answer still asked the phone.
  const asked = (await simEvents(page)).filter((e) => e.type === 'pick');
  expect(asked[0]).toMatchObject({ media: 'image', aspect: [4, 3], quality: 0.1, base64: true, allowsEditing: true });
  expect(asked.map((e) => e.media)).toEqual(['image', 'video', 'image', 'video']);
});

test('loading a second source into the shared player stops the first; every operation is recorded with its player', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const s = (window as Win).deviceSimServices.sound;
    await s.setAudioMode({
      allowsRecording: false,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'duckOthers',
      playThroughEarpieceAndroid: false,
      staysActiveInBackground: true,
    });
    await s.shared.load({ url: 'http://radio.test/live.mp3' });
    await s.shared.play();
    await s.recitation.load({ name: 'safardua' }, { loop: true });
    // The shared player still holds the radio stream, so this one call must be recorded as three
    // operations: stop, unload, then the new load. The recitation player is separate and records
    // nothing here.
    await s.shared.load({ name: 'clocking' }, { loop: true });
    await s.shared.play();
    await s.recitation.pause();
    // After this explicit stop, the unload that follows records just itself, with no second stop.
    await s.shared.stop();
    await s.shared.unload();
  });
  const events = (await simEvents(page)).filter((e) => e.type === 'sound' || e.type === 'audioMode');
  // The comparison covers the full list, so a missing, extra or reordered event fails. The audio
  // mode and the loads are matched in part, leaving room for further fields; the other operations
  // must carry exactly the fields shown.
  expect(events).toEqual([
    expect.objectContaining({
      type: 'audioMode',
      interruptionMode: 'doNotMix',
      staysActiveInBackground: true,
      playsInSilentMode: true,
    }),
    expect.objectContaining({ type: 'sound', player: 'shared', op: 'load', source: 'http://radio.test/live.mp3' }),
    { type: 'sound', player: 'shared', op: 'play' },
    expect.objectContaining({ type: 'sound', player: 'recitation', op: 'load', source: 'safardua', loop: true }),
    { type: 'sound', player: 'shared', op: 'stop' },
    { type: 'sound', player: 'shared', op: 'unload' },
    expect.objectContaining({ type: 'sound', player: 'shared', op: 'load', source: 'clocking', loop: true }),
    { type: 'sound', player: 'shared', op: 'play' },
    { type: 'sound', player: 'recitation', op: 'pause' },
    { type: 'sound', player: 'shared', op: 'stop' },
    { type: 'sound', player: 'shared', op: 'unload' },
  ]);
});

test('openings and shares are recorded and nothing opens; a share with nothing to share fails with a message', async ({
  page,
}) => {
  await openApp(page);
  const pagesBefore = page.context().pages().length;
  const result = await page.evaluate(async () => {
    const o = (window as Win).deviceSimServices.openers;
    await o.openUrl('https://example.org/tenders');
    await o.dial('130');
    await o.mail('info@orvane.example');
    await o.maps(33.684422, 73.047882, { zoom: 18 });
    // Recorded as the market page built from playId, not as the scheme, which canOpen reports as
    // false below.
    await o.otherApp({ scheme: 'orvaneportal://', appStoreId: '1234567890', playId: 'org.orvane.portal' });
    await o.share('https://orvane.example/app');
    // Passing both handlers to then() turns a rejection into its message, so the rest of the
    // evaluate still runs. Had the share succeeded, failure would read 'shared'.
    const failure = await o.share('').then(
      () => 'shared',
      (e: Error) => e.message,
    );
    return {
      failure,
      canOpenWeb: await o.canOpen('https://example.org'),
      canOpenPortal: await o.canOpen('orvaneportal://'),
    };
  });
  expect(result).toEqual({ failure: 'There is nothing to share.', canOpenWeb: true, canOpenPortal: false });
  // Six entries for the six calls that went through: the failed share and the two canOpen
  // questions leave no event.
  const events = (await simEvents(page)).filter((e) => e.type === 'open' || e.type === 'share');
  expect(events).toEqual([
    { type: 'open', url: 'https://example.org/tenders' },
    { type: 'open', url: 'tel:130' },
    { type: 'open', url: 'mailto:info@orvane.example' },
    { type: 'open', url: 'geo:33.684422,73.047882?q=33.684422,73.047882&z=18' },
    { type: 'open', url: 'market://details?id=org.orvane.portal' },
    { type: 'share', message: 'https://orvane.example/app' },
  ]);
  // A link opened in a new tab would raise this count, and one opened in the same tab would change
  // the address checked next, so the two checks together cover both.
  expect(page.context().pages()).toHaveLength(pagesBefore);
  await expect(page).toHaveURL(/\/Comingsoon$/);
});

test('the simulated phone starts from deviceSimInit', async ({ page }) => {
  await initSim(page, {
    network: 'none',
    locationServices: false,
    position: { latitude: 24.8607, longitude: 67.0011, speed: 3 },
    appState: 'background',
  });
  await openApp(page);
  const state = await page.evaluate(async () => {
    const s = (window as Win).deviceSimServices;
    return {
      network: await s.network.connectionType(),
      services: await s.location.servicesEnabled(),
      appState: s.appState.current(),
    };
  });
  expect(state).toEqual({ network: 'none', services: false, appState: 'background' });
  // The position could not be read while the services were off. Turning them on reveals the one
  // given at the start, with its speed of 3.
  const position = await page.evaluate(() => {
    const w = window as Win;
    w.deviceSim.setLocationServices(true);
    return w.deviceSimServices.location.currentPosition();
  });
  expect(position).toEqual({ latitude: 24.8607, longitude: 67.0011, speed: 3 });
});

test("the phone panel's network none fails the app's requests and realtime socket without reaching the server, and they work again once it is back", async ({
  page,
  context,
}) => {
  await openApp(page);
  await logInByRequest(page);
  // The panel is opened in the same browser context as the app, as a second tab, and its status
  // counts just the app's tab, not its own.
  const panel = await context.newPage();
  await panel.goto('/phone');
  await expect(panel.getByRole('status').filter({ hasText: 'app tab' })).toHaveText('Playing the phone of 1 app tab.');
  const network = () => page.evaluate(() => (window as Win).deviceSim.internals.state.network);
  // Splitting on the row's tag gives one piece more than there are rows, so no rows gives 1 - 1 =
  // 0. The request is made by Playwright, not by the page, so it still reaches the server while
  // the simulated phone is offline.
  const helpRows = async () => (await (await page.request.get('/staff')).text()).split('<tr class="help">').length - 1;
  // Runs fetch inside the page, where the phone's network setting applies. It gives the code from
  // the server's answer, or the error's name when the request fails; fetch rejects with a
  // TypeError on a network failure.
  const askHelp = () =>
    page.evaluate(async (helpPath) => {
      try {
        const r = await fetch(helpPath, {
          method: 'POST',
          credentials: 'include',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type: 'Emergency Help', location: '["33.6844","73.0479"]' }),
        });
        return ((await r.json()) as { code: string }).code;
      } catch (err) {
        return (err as Error).name;
      }
    }, pathOf(endpoints.help));
  // A socket of the realtime service: what became of it, once it has opened, closed or failed.
  const openSocket = () =>
    page.evaluate(() => {
      const w = window as Win & { probe?: WebSocket; probeSeen?: string[] };
      // Each socket starts a fresh list. The handlers look the list up when they fire, so a late
      // event from an earlier socket would land in the newer list; the earlier socket must
      // therefore be seen to close before the next one opens.
      w.probeSeen = [];
      w.probe = new WebSocket(`ws://${location.host}/app/probe?protocol=7`);
      w.probe.onopen = () => w.probeSeen!.push('open');
      w.probe.onmessage = (e) => w.probeSeen!.push(String(e.data).includes('connection_established') ? 'established' : 'message');
      w.probe.onclose = (e) => w.probeSeen!.push(`close ${e.code}`);
    });
  const socketSeen = () => page.evaluate(() => (window as Win & { probeSeen?: string[] }).probeSeen);

  await openSocket();
  await expect.poll(socketSeen).toEqual(['open', 'established']);
  await panel.getByLabel('Connection').selectOption('none');
  // The choice travels from the panel's tab to the app's tab, so the test waits for it to arrive;
  // a request sent sooner could still go through.
  await expect.poll(network).toBe('none');
  // Code 1006 is what a browser reports when a connection ends without a closing handshake.
  await expect.poll(socketSeen).toEqual(['open', 'established', 'close 1006']);
  expect(await askHelp()).toBe('TypeError');
  expect(await helpRows()).toBe(0);
  await openSocket();
  // No 'open' comes before the close: a socket started while offline never connects.
  await expect.poll(socketSeen).toEqual(['close 1006']);

  await panel.getByLabel('Connection').selectOption('cellular');
  await expect.poll(network).toBe('cellular');
  expect(await askHelp()).toBe('200');
  // One row, not two: the request that failed while offline has not been sent late alongside the
  // new one.
  expect(await helpRows()).toBe(1);
  await openSocket();
  await expect.poll(socketSeen).toEqual(['open', 'established']);
});
