// Filings made in a dead zone: kept on the phone, shown as waiting, and sent once the simulated
// phone's network comes back.
import type { APIRequestContext, Page } from '@playwright/test';
import { matcher, type Endpoint } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, initSim, logInByRequest, test, visible } from './fixtures';

/**
 * The cast of window below accepts plain strings, so this union is what catches a misspelt state
 * when the tests are compiled.
 */
type Network = 'none' | 'wifi' | 'cellular';

/**
 * Changes the network of the page now open. A newly loaded page starts connected unless initSim
 * was told otherwise before the load, so a start without a connection needs initSim.
 */
async function setNetwork(page: Page, n: Network) {
  await page.evaluate((t) => (window as unknown as { deviceSim: { setNetwork(x: string): void } }).deviceSim.setNetwork(t), n);
}

/**
 * Sets what the simulated picker hands over next, so call it before pressing the upload button.
 */
async function nextPick(page: Page, pick: { uri: string; base64?: string; duration?: number }) {
  await page.evaluate((p) => (window as unknown as { deviceSim: { nextPick(x: unknown): void } }).deviceSim.nextPick(p), pick);
}

/**
 * Speed is in metres per second, so 25 appears in the app as 90 KM/h.
 */
async function setPosition(page: Page, p: { latitude: number; longitude: number; speed?: number | null }) {
  await page.evaluate((pos) => (window as unknown as { deviceSim: { setPosition(x: unknown): void } }).deviceSim.setPosition(pos), p);
}

/**
 * The field's button is named by its label and current value, hence a pattern; the entry is
 * matched exactly, so a longer entry containing the same word is not taken.
 */
async function choose(page: Page, field: RegExp, entry: string) {
  await visible(page, { exact: false }).button(field).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

const SAVED = 'Saved on this phone. It will be sent when the connection returns.';

/** The network alert of a filing, then the word that it was kept, both closed. */
async function expectSaved(page: Page) {
  // The same locator serves both alerts, as it is looked up anew each time. The wait for the
  // second text keeps the second OK from being pressed on the first alert.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Network Error Found');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toContainText(SAVED);
  await alert.getByRole('button', { name: 'OK' }).click();
  // An alert left open would cover the controls that the next steps use.
  await expect(alert).toHaveCount(0);
}

/** The app's calls of an endpoint, for page.route. */
const callsOf = (e: Endpoint) => {
  // The matcher receives the path with its query but without the host, and returns undefined when
  // the address is not a call of this endpoint.
  const match = matcher(e);
  return (url: URL) => match(url.pathname + url.search) !== undefined;
};

/**
 * The request fixture has cookies of its own and does not go through the page, so neither the
 * simulated network nor page.route affects what is read here.
 */
const staffHtml = async (request: APIRequestContext) => (await request.get('/staff')).text();
/**
 * Splitting at the text gives one piece more than there are matches: two matches give three
 * pieces, so 2; no match gives one piece, so 0.
 */
const occurrences = (html: string, text: string) => html.split(text).length - 1;

// A 1 by 1 JPEG with bytes of its own after it, so the stored file can only match this pick.
const PICTURE = Buffer.concat([
  Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
  Buffer.from([0xff, 0xd9, ...Array.from({ length: 300 }, (_, i) => (i * 37) & 0xff)]),
]);
const VIDEO = 'data:video/mp4;base64,AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t';

test('a mishap report with picture and video and a feedback filed offline survive a reload and arrive once when the connection is back', async ({ page, request }) => {
  test.setTimeout(90_000);
  await page.goto('/Login');
  await logInByRequest(page);
  const v = visible(page, { exact: false });

  await page.goto('/SubmitFeedback');
  await expect(v.text('JOURNEY FEEDBACK')).toBeVisible();
  await choose(page, /^Department: /, 'ORVANE');
  await choose(page, /^Feedback Category: /, 'Complaint');
  await page.getByRole('textbox', { name: 'Description' }).fill('No signal and no signs at the Salt Range descent');
  // The network goes only after the department and category are chosen, since the form loads its
  // lists online.
  await setNetwork(page, 'none');
  await v.button('SUBMIT FEEDBACK').click();
  await expectSaved(page);

  // The next form loads its lists online; meanwhile the kept feedback's try at start-up meets a
  // connection that drops, as on a road where coverage comes and goes, and goes on waiting.
  const dropFeedback = callsOf(endpoints.submitFeedback);
  // Only the feedback call fails, as if the connection had dropped; the new form's lists still
  // load.
  await page.route(dropFeedback, (route) => route.abort('internetdisconnected'));
  await page.goto('/ReportaMishap');
  await expect(v.text('REGISTER COMPLAINT')).toBeVisible();
  await choose(page, /^Problem Type: /, 'Road Accident');
  await page.getByRole('textbox', { name: 'Vehicle Number' }).fill('LEB-4411');
  await nextPick(page, { uri: 'file:///sim/deadzone.jpg', base64: PICTURE.toString('base64') });
  await v.button('Upload Image').click();
  // The file name on the button shows that the pick was taken in before the next one is set.
  await expect(v.button('deadzone.jpg')).toBeVisible();
  await nextPick(page, { uri: VIDEO, duration: 8000 });
  await v.button('Upload Video').click();
  // The button loses its exact name "Upload Video" once a video is held, so its absence tells that
  // the pick has arrived.
  await expect(page.getByRole('button', { name: 'Upload Video', exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'description' }).fill('Lorry on its side past the Kallar Kahar tunnel\nSecond line');
  await setNetwork(page, 'none');
  // The network is already off at this point. Lifting the block first would let the kept feedback
  // slip out early. unroute needs the same function object that was given to route, which is why
  // it is kept in a constant.
  await page.unroute(dropFeedback);
  await v.button('SUBMIT PROBLEM').click();
  await expectSaved(page);
  // The block did its work: the feedback tried at start-up has not reached the server.
  expect(occurrences(await staffHtml(request), 'Salt Range')).toBe(0);

  // Back on home, still offline: the header counts what waits and opens the history.
  const badge = visible(page).role('button', '2 items waiting to be sent');
  await expect(badge).toBeVisible();
  await badge.click();
  await expect(v.text('Waiting to send')).toBeVisible();
  // Matches test ids by their beginning, as each card has its own ending.
  const cards = page.locator('[data-testid^="waiting-"]').filter({ visible: true });
  await expect(cards).toHaveCount(2);

  // Reloaded while still offline: the kept items come back from the phone's storage.
  await initSim(page, { network: 'none' });
  // initSim comes before the reload because it sets the state the next load starts with.
  await page.reload();
  await expect(v.text('Waiting to send')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Lorry on its side past the Kallar Kahar tunnel' })).toBeVisible();
  // The card shows just the first line of a description; the second line was written to check
  // this.
  await expect(cards.filter({ hasText: 'Second line' })).toHaveCount(0);
  await expect(cards.filter({ hasText: 'No signal and no signs at the Salt Range descent' })).toBeVisible();
  expect(occurrences(await staffHtml(request), 'Lorry on its side past')).toBe(0);

  // Loaded again with the connection back: the start-up sends what waits, oldest first.
  await initSim(page, { network: 'wifi' });
  await page.reload();
  // Counts both filings in one reading. The poll below wants exactly [1, 1], so a filing delivered
  // twice, giving for instance [2, 1], fails as surely as one not delivered.
  const arrived = async () => {
    const html = await staffHtml(request);
    return [occurrences(html, 'Lorry on its side past the Kallar Kahar tunnel'), occurrences(html, 'No signal and no signs at the Salt Range descent')];
  };
  await expect.poll(arrived, { timeout: 30_000 }).toEqual([1, 1]);
  await expect(v.text('Waiting to send')).toBeHidden();
  await expect(cards).toHaveCount(0);
  // One more start of the app gives it another chance to send, which makes the count after it a
  // real test against second copies.
  await page.goto('/MainPage');
  await expect(visible(page).role('button', 'Menu')).toBeVisible();
  await expect(page.getByRole('button', { name: /items waiting to be sent$/ })).toHaveCount(0);
  // sent once: no second copy from a later chance
  expect(await arrived()).toEqual([1, 1]);
  const html = await staffHtml(request);
  // Cuts the page into table rows, so the number plate and both files are looked for in the row of
  // this report and not elsewhere.
  const row = html.split('<tr>').find((r) => r.includes('Lorry on its side past'));
  expect(row).toContain('LEB-4411');
  // The captured part leaves out the leading slash, which is put back when the file is fetched
  // below.
  const picture = row?.match(/href="\/(uploads\/reports\/[0-9a-f]+\.jpg)"/)?.[1];
  const video = row?.match(/href="\/(uploads\/reports\/[0-9a-f]+\.mp4)"/)?.[1];
  expect(picture).toBeTruthy();
  expect(video).toBeTruthy();
  // Zero means the same bytes in the same order: the picture went through the phone's storage and
  // two reloads unchanged.
  expect(Buffer.compare(await (await request.get('/' + picture)).body(), PICTURE)).toBe(0);
  // The text after the comma of the data address is the base64 content, so the stored video is
  // compared with the decoded bytes.
  expect((await (await request.get('/' + video)).body()).equals(Buffer.from(VIDEO.split(',')[1], 'base64'))).toBe(true);
});

// A logged-in user whose app starts in a dead zone keeps the session; when the network returns the
// session is checked again and the kept filing goes, in the same page.
test('filings kept on the phone go when the network returns after a start without a connection', async ({ page, request }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/ComplaintHistory');
  await page.getByTestId('complaint-141').getByRole('button', { name: 'Chat about ticket 141', exact: true }).click();
  await expect(visible(page).button('SEND')).toBeEnabled();
  await setNetwork(page, 'none');
  await page.getByRole('textbox', { name: 'Type your message...' }).fill('Written before the restart');
  await visible(page).button('SEND').click();
  // A chat message brings a single alert, unlike the forms, whose network alert comes first.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Offline has to be set again for the next load; otherwise the app would start connected and
  // could send the message at once.
  await initSim(page, { network: 'none' });
  await page.goto('/MainPage');
  await expect(visible(page).role('button', '1 items waiting to be sent')).toBeVisible();
  // Changed in the open page, without a reload, so the app itself must notice that the connection
  // is back.
  await setNetwork(page, 'wifi');
  await expect(visible(page).role('button', '1 items waiting to be sent')).toBeHidden({ timeout: 30_000 });
  expect(occurrences(await staffHtml(request), 'Written before the restart')).toBe(1);
});

test('chat messages written offline arrive in their order once the connection returns', async ({ page, request }) => {
  test.setTimeout(60_000);
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/ComplaintHistory');
  await page.getByTestId('complaint-141').getByRole('button', { name: 'Chat about ticket 141', exact: true }).click();
  const v = visible(page, { exact: false });
  await expect(v.button('SEND')).toBeEnabled();
  const field = page.getByRole('textbox', { name: 'Type your message...' });

  await setNetwork(page, 'none');
  const waitingBubble = (text: string) => page.getByTestId('waiting-bubble').filter({ hasText: text });
  await field.fill('First from the dead zone');
  await v.button('SEND').click();
  // the first kept message says so once; the one behind it waits without a word
  await expect(page.getByRole('alertdialog')).toContainText(SAVED);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(waitingBubble('First from the dead zone')).toBeVisible();
  // An empty field shows that the message was taken over, so the next text does not mix with it.
  await expect(field).toHaveValue('');
  await field.fill('Second from the dead zone');
  await v.button('SEND').click();
  await expect(waitingBubble('Second from the dead zone')).toBeVisible();
  await expect(field).toHaveValue('');
  // Checked after the second bubble is visible, when an alert for that message would have had its
  // chance to appear.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const waiting = page.getByRole('img', { name: 'Waiting to send' }).filter({ visible: true });
  await expect(waiting).toHaveCount(2);
  expect(await staffHtml(request)).not.toContain('from the dead zone');

  await setNetwork(page, 'wifi');
  // The icons go as the messages are delivered, so this wait must end before the console is read.
  await expect(waiting).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('own-bubble').filter({ hasText: 'Second from the dead zone' })).toBeVisible();
  // Starts at the ticket's chat so that text earlier on the page is not counted. If the chat is
  // not found, the empty string makes both counts 0 and the test fails there.
  const thread = (await staffHtml(request)).split('id="chat-141"')[1] ?? '';
  expect(occurrences(thread, 'First from the dead zone')).toBe(1);
  expect(occurrences(thread, 'Second from the dead zone')).toBe(1);
  // Both texts are known to be present by now; otherwise indexOf would give -1 and the comparison
  // could pass without proof of order.
  expect(thread.indexOf('First from the dead zone')).toBeLessThan(thread.indexOf('Second from the dead zone'));
});

test('an automatic SOS in a dead zone keeps trying and is delivered once when the connection returns', async ({ page, request }) => {
  test.setTimeout(90_000);
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/MainPage');
  await visible(page).role('switch', 'Protective mode').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 25 });
  // The drive must be taken in before the network goes and the stop is reported, or there would be
  // no fall to raise the countdown.
  await expect(page.getByText('90 KM/h')).toBeVisible();
  await setNetwork(page, 'none');
  await setPosition(page, { latitude: 31.5204, longitude: 74.3587, speed: 0 });
  const countdown = page.getByText('If you are safe then please cancel the Pop-up otherwise it will send automatic SOS after 15 seconds to authorities');
  await expect(countdown).toBeVisible({ timeout: 2500 });
  // The limit covers the 15 seconds of countdown with some to spare.
  await expect(countdown).toBeHidden({ timeout: 20_000 });
  // The number of tries depends on timing, so the pattern accepts whichever number is shown.
  await expect(page.getByText(/^Sending .*help… \(try \d+\)$/i)).toBeVisible();
  const staffHelp = async () => [...(await staffHtml(request)).matchAll(/<tr class="help"><td>([^<]*)<\/td>/g)].map((m) => m[1]);
  expect(await staffHelp()).toEqual([]);

  await setNetwork(page, 'wifi');
  await expect(page.getByText('Protected Help Send Successfully')).toBeVisible({ timeout: 20_000 });
  // The earlier tries failed in the dead zone and this one got through: a single row means that
  // repeating did not multiply the call for help.
  expect(await staffHelp()).toEqual(['Protective Help']);
  await page.getByRole('button', { name: 'OK' }).click();
  // The bar with the try count must be gone too, as a sign that the retries have ended.
  await expect(page.getByText(/help… \(try \d+\)$/i)).toHaveCount(0);
});
