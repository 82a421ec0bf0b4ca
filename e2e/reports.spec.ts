/*
 * Checks reports and feedback from both ends: a logged-in user sends them from the app's forms,
 * follows them in the history and chats about them, while the staff console shows the same tickets
 * and answers. Browser tests log in by request before they open the screen under test, and queue a
 * simulated pick before they press an upload button. Where a test needs a refusal or very long
 * lists, it answers the endpoint's calls itself; otherwise replies come from the server. The tests
 * that need no screen talk to the server by plain requests. Ticket numbers such as 141, 150 and
 * 152 are written out, so the tests depend on the server's starting data.
 */
import type { Page } from '@playwright/test';
import { matcher, pathOf, type Endpoint } from '../src/server/endpoint';
import { endpoints } from '../src/server/endpoints';
import { expect, expectAccessible, logInByRequest, simEvents, test, visible } from './fixtures';

/** The app's calls of an endpoint, for page.route. */
const callsOf = (e: Endpoint) => {
  // The matcher is built once per endpoint and reused for each address. It gives undefined for an
  // address of another endpoint, so the comparison is with undefined and not a test for truth, and
  // the query is joined to the path because an endpoint can carry values there.
  const match = matcher(e);
  return (url: URL) => match(url.pathname + url.search) !== undefined;
};

// A tiny JPEG (1 by 1, white), as the picker's base64 data.
const JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/**
 * Sets what the simulated picker hands over next, so it has to run before the tap on the upload
 * button. The pick goes in as an argument because the callback runs inside the page, where
 * variables of the test do not exist.
 */
async function nextPick(page: Page, pick: { uri: string; base64?: string; duration?: number }) {
  await page.evaluate((p) => (window as unknown as { deviceSim: { nextPick(x: unknown): void } }).deviceSim.nextPick(p), pick);
}

/**
 * The field is found by a pattern anchored at the start of its name, so whatever follows the label
 * does not matter. The entry must match its whole text, so an entry that merely contains the
 * wanted words is not taken.
 */
async function choose(page: Page, field: RegExp, entry: string) {
  await visible(page, { exact: false }).button(field).click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

test('feedback with a picture, its card in the history, and a live chat with staff', async ({ page, browser, server }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/SubmitFeedback');
  const v = visible(page, { exact: false });
  await expect(v.text('JOURNEY FEEDBACK')).toBeVisible();
  // The form is sent empty first: all three messages have to show together, not one per attempt.
  await v.button('SUBMIT FEEDBACK').click();
  await expect(v.text('Department is required.')).toBeVisible();
  await expect(v.text('Category is required.')).toBeVisible();
  await expect(v.text('Description is required.')).toBeVisible();
  await expectAccessible(page);

  await choose(page, /^Department: /, 'ORVANE');
  await choose(page, /^Feedback Category: /, 'Complaint');
  await nextPick(page, { uri: 'file:///sim/queue.jpg', base64: JPEG });
  await v.button('Upload Image').click();
  await expect(page.getByRole('img', { name: 'Chosen picture' }).first()).toBeVisible();
  await expect(v.button('queue.jpg')).toBeVisible();
  // The tags in the text are deliberate. The later checks look for them as visible characters, in
  // the detail view and on the staff console, and would fail if either page took them as markup.
  await page.getByRole('textbox', { name: 'Description' }).fill('Only one lane open at the Ravi toll plaza <b>again</b>');
  await v.button('SUBMIT FEEDBACK').click();
  await expect(page.getByRole('alertdialog')).toContainText('Feedback Submitted successfully');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await page.goto('/ComplaintHistory');
  await expect(v.text('PENDING')).toBeVisible();
  // The feedback just sent must have received number 152, so this test counts on a server whose
  // next free number is exactly that.
  const card = page.getByTestId('complaint-152');
  await expect(card).toContainText('Ticket ID : 152');
  await expect(card).toContainText('Category : Complaint');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Complaint detail' }).click();
  await expect(v.text('Complaint Detail')).toBeVisible();
  await expect(v.text('Only one lane open at the Ravi toll plaza <b>again</b>')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Attached picture' }).filter({ visible: true }).first()).toBeVisible();
  // An img element can count as visible while its file failed to load. A naturalWidth above 0
  // shows that the picture was fetched and decoded; one decoded copy is enough, since the document
  // may hold several with this text.
  const loaded = () => page.evaluate(() => Array.from(document.querySelectorAll("img[alt='Attached picture']")).some((i) => (i as HTMLImageElement).naturalWidth > 0));
  await expect.poll(loaded).toBe(true);
  await expectAccessible(page);
  await v.button('Back').click();
  await page.getByTestId('complaint-152').getByRole('button', { name: 'Chat about ticket 152', exact: true }).click();
  await expect(v.text('No Chat Started Yet')).toBeVisible();
  await expect(v.button('SEND')).toBeEnabled();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Type your message...' }).fill('Is anyone looking at this?');
  await v.button('SEND').click();
  await expect(page.getByTestId('own-bubble').filter({ hasText: 'Is anyone looking at this?' })).toBeVisible();
  // The field is emptied once the message is sent, so a second press cannot repeat it.
  await expect(page.getByRole('textbox', { name: 'Type your message...' })).toHaveValue('');

  // Staff answer from the console in a page of their own.
  const staffPage = await (await browser.newContext({ baseURL: server.url })).newPage();
  await staffPage.goto('/staff');
  const thread = staffPage.locator('#chat-152');
  await expect(thread).toContainText('Is anyone looking at this?');
  // The staff side has a browser context of its own, so it shares no cookies with the user's page,
  // and reads the ticket from the server.
  await expect(staffPage.locator('#complaint-152')).toContainText('Only one lane open at the Ravi toll plaza <b>again</b>');
  await thread.getByRole('textbox', { name: 'Reply to complaint 152' }).fill('A second lane opens within the hour.');
  await thread.getByRole('button', { name: 'Send reply to 152' }).click();
  await expect(staffPage.locator('#chat-152')).toContainText('A second lane opens within the hour.');

  // The user's page has been neither reloaded nor moved since the message was sent, so the reply
  // must arrive in the open chat by itself.
  await expect(page.getByTestId('staff-bubble').filter({ hasText: 'A second lane opens within the hour.' })).toBeVisible();
  // The hour has to have two digits: 02:07 PM matches, while 2:07 PM alone would not.
  await expect(page.getByTestId('staff-bubble').filter({ hasText: 'A second lane opens' })).toContainText(/\d\d:\d\d (AM|PM)/);
  // A context opened by hand is not closed along with the test's own page, so the test closes it.
  await staffPage.context().close();
});

test('a mishap report with position, picture and video reaches the staff console', async ({ page, request }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/ReportaMishap');
  const v = visible(page, { exact: false });
  await expect(v.text('REGISTER COMPLAINT')).toBeVisible();
  await choose(page, /^Problem Type: /, 'Road Accident');
  await page.getByRole('textbox', { name: 'Vehicle Number' }).fill('LEA-1234');
  await nextPick(page, { uri: 'file:///sim/crash.jpg', base64: JPEG });
  await v.button('Upload Image').click();
  await expect(page.getByRole('img', { name: 'Chosen picture' }).first()).toBeVisible();
  // Too long first: the alert, and nothing chosen.
  await nextPick(page, { uri: 'data:video/mp4;base64,AAAAGGZ0eXBtcDQy', duration: 30000 });
  // A duration of 30000 is already refused and the 12000 picked below is accepted, so the limit
  // itself counts as too long.
  await v.button('Upload Video').click();
  await expect(page.getByRole('alertdialog')).toContainText('Video Duration Must be 30 sec');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The refused pick has been used up, so another has to be queued before the button is pressed
  // again.
  await nextPick(page, { uri: 'data:video/mp4;base64,AAAAGGZ0eXBtcDQy', duration: 12000 });
  await v.button('Upload Video').click();
  // The field shows what was chosen, never its data: address.
  await expect(page.getByRole('button', { name: 'Upload Video', exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^data:/ })).toHaveCount(0);
  await expect(v.button('crash.jpg')).toBeVisible();
  await page.getByRole('textbox', { name: 'description' }).fill('Two cars collided <script>alert(1)</script>');
  await expectAccessible(page);
  await v.button('SUBMIT PROBLEM').click();
  await expect(page.getByRole('alertdialog')).toContainText('Report Submitted successfully');
  // The simulator's log shows which options the app passed to the picker. Only the listed fields
  // are compared; others in the event are ignored.
  expect(await simEvents(page)).toContainEqual(expect.objectContaining({ type: 'pick', media: 'video', quality: 0.1, aspect: [4, 3] }));

  const staff = await (await request.get('/staff')).text();
  // This is the raw HTML of the console, not its rendered text, so the script tag has to appear in
  // its escaped form.
  expect(staff).toContain('Two cars collided &lt;script&gt;alert(1)&lt;/script&gt;');
  // The test types no position anywhere, so these coordinates must have been added to the report
  // by the app.
  expect(staff).toContain('33.684422, 73.047882');
  // The captured path lacks its leading slash, which is put back for the request below. Without a
  // match the result is undefined, and the next check stops the test there.
  const video = staff.match(/href="\/(uploads\/reports\/[0-9a-f]+\.mp4)"/)?.[1];
  expect(video).toBeTruthy();
  const file = await request.get('/' + video);
  expect(file.headers()['content-type']).toBe('video/mp4');
  expect(file.headers()['x-content-type-options']).toBe('nosniff');
  // An MP4 file opens with a four-byte length followed by a four-letter box type. The end of
  // subarray is exclusive, so 4 to 8 reads just those letters and shows that the stored file has a
  // video's beginning.
  expect((await file.body()).subarray(4, 8).toString()).toBe('ftyp');
});

test('long texts stop at the server’s limits with a count, a 413 says so, and a corrected field loses its message', async ({ page }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/ReportaMishap');
  const v = visible(page, { exact: false });
  await v.button('SUBMIT PROBLEM').click();
  await expect(v.text('Problem Type is required.')).toBeVisible();
  await choose(page, /^Problem Type: /, 'Pothole or Damaged Road');
  // Correcting one field clears that field's message alone: the one for the description stays
  // until text is entered.
  await expect(v.text('Problem Type is required.')).toBeHidden();
  await expect(v.text('Description is required.')).toBeVisible();

  // Typed (or pasted) past the limit: the field keeps 5,000 characters and says so.
  const description = page.getByRole('textbox', { name: 'description' });
  // insertText goes to whatever has the focus, so the field must be focused first. The phrase has
  // 35 characters, so 150 copies make 5,250, which is 250 past the limit.
  await description.focus();
  await page.keyboard.insertText('Broken surface for two kilometres. '.repeat(150));
  await expect(description).toHaveValue(/^Broken surface/);
  expect((await description.inputValue()).length).toBe(5000);
  await expect(v.text('5,000 / 5,000')).toBeVisible();
  await expect(v.text('Description is required.')).toBeHidden();
  await expectAccessible(page);

  // A server that still finds it too large.
  await page.route(callsOf(endpoints.reportMishap), (route) => route.fulfill({ status: 413, contentType: 'application/json', body: '{"code":"413"}' }));
  await v.button('SUBMIT PROBLEM').click();
  await expect(page.getByRole('alertdialog')).toContainText('Too long to send: shorten the text or the attachment.');
  // A 413 is an answer from the server, so it must not be reported as a failed connection.
  await expect(page.getByRole('alertdialog')).not.toContainText('Network Error');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The text outlives the refusal, so the user can shorten it instead of typing it again.
  expect((await description.inputValue()).length).toBe(5000);
});

test('a chat message stops at 2,000 characters with its count', async ({ page }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  await page.goto('/ComplaintHistory');
  await page.getByTestId('complaint-141').getByRole('button', { name: 'Chat about ticket 141', exact: true }).click();
  const v = visible(page, { exact: false });
  await expect(v.button('SEND')).toBeEnabled();
  const field = page.getByRole('textbox', { name: 'Type your message...' });
  await field.focus();
  // 25 characters times 100 make 2,500, so the last 500 have to be cut off.
  await page.keyboard.insertText('When will the lane open? '.repeat(100));
  expect((await field.inputValue()).length).toBe(2000);
  await expect(v.text('2,000 / 2,000')).toBeVisible();
  await expectAccessible(page);
});

test('a long history and a busy chat draw what is on screen; scrolled up, a staff message offers "New messages"', async ({ page, browser, server }) => {
  await page.goto('/Login');
  await logInByRequest(page);
  // The id is read before the replies are replaced, because the messages made below need it as
  // their sender to be drawn as the user's own bubbles.
  const userId = String(await (await page.request.get(pathOf(endpoints.userId))).json());
  const complaint = (id: number) => ({ id, department: { id: 1, name: 'ORVANE' }, department_id: 1, category: 'Complaint', status: 'Pending', created_at: '2020-03-05 14:07:09' });
  // ticket 141 is the user's own on the stand-in, so its staff can answer from the console
  const history = [complaint(141), ...Array.from({ length: 999 }, (_, i) => complaint(5000 + i))];
  // With ticket 141 in front, the list has 1,000 entries, the last being 5000 + 998 = 5998. Both
  // replacements have to be in place before the history is opened.
  await page.route(callsOf(endpoints.complaintHistory), (r) => r.fulfill({ json: history }));
  // Newest first: index 0 is Message 200 with id 90000, and index 199 is Message 1 with id 89801.
  const thread = Array.from({ length: 200 }, (_, i) => ({ id: 90_000 - i, sender_id: `user-${userId}`, message: `Message ${200 - i}`, created_at: '2020-03-05 10:00:00' }));
  await page.route(callsOf(endpoints.chatHistory), (r) => r.fulfill({ json: thread }));

  await page.goto('/ComplaintHistory');
  const cards = page.locator('[data-testid^="complaint-"]');
  await expect(page.getByTestId('complaint-141')).toBeVisible();
  // The list holds 1,000 complaints, so a count below 100 shows that only part of them is drawn.
  expect(await cards.count()).toBeLessThan(100);
  const historyList = page.getByTestId('history-list').filter({ visible: true });
  // rows beyond those drawn come as the user nears them
  await expect
    .poll(
      async () => {
        // The browser limits scrollTop to the end of what is laid out at that moment. As more rows
        // are drawn the list can grow, so each try jumps to the new end until the last card shows.
        await historyList.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return page.getByTestId('complaint-5998').isVisible();
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBe(true);
  // Still below 200 after passing 1,000 entries, so rows left behind do not stay in the document.
  expect(await cards.count()).toBeLessThan(200);
  await expectAccessible(page);
  // Ticket 141 is the first entry and may no longer be drawn at the far end, so the list goes back
  // to the top before its button is pressed.
  await historyList.evaluate((el) => (el.scrollTop = 0));
  await page.getByTestId('complaint-141').getByRole('button', { name: 'Chat about ticket 141', exact: true }).click();

  // opens at the newest, with only a window of the 200 drawn
  const bubble = (text: string) => page.getByTestId(/-bubble$/).filter({ hasText: text });
  await expect(bubble('Message 200')).toBeInViewport();
  expect(await page.getByTestId('own-bubble').count()).toBeLessThan(200);
  const chat = page.getByTestId('chat-list').filter({ visible: true });
  const newMessages = page.getByRole('button', { name: 'New messages' });
  await expectAccessible(page);

  const staffPage = await (await browser.newContext({ baseURL: server.url })).newPage();
  await staffPage.goto('/staff');
  // Replies go through the real console, while the page's chat history call keeps returning the
  // same 200 messages. A reply can therefore not show up in the chat through that call.
  const reply = async (text: string) => {
    await staffPage.locator('#chat-141').getByRole('textbox', { name: 'Reply to complaint 141' }).fill(text);
    await staffPage.locator('#chat-141').getByRole('button', { name: 'Send reply to 141' }).click();
  };

  // scrolled up: the view stays where it is and the control shows
  await page.mouse.move(195, 400);
  await expect.poll(async () => {
    // The wheel acts on what lies under the pointer, hence the mouse move before, and it does not
    // wait for the scrolling to finish. Repeating it until scrollTop reads 0 also covers rows that
    // are drawn on the way up.
    await page.mouse.wheel(0, -4000);
    return chat.evaluate((el) => el.scrollTop);
  }).toBe(0);
  await reply('Lane two opens at noon.');
  await expect(newMessages).toBeVisible();
  // The reply must not pull the reader down: the position is still 0 and the new bubble lies
  // outside the view.
  expect(await chat.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(bubble('Lane two opens at noon.')).not.toBeInViewport();
  await expectAccessible(page);
  // One press does two things: it brings the newest message into view and removes the control.
  await newMessages.click();
  await expect(bubble('Lane two opens at noon.')).toBeInViewport();
  await expect(newMessages).toBeHidden();

  // at the newest: the next one comes into view by itself
  await reply('Lane two is open.');
  await expect(bubble('Lane two is open.')).toBeInViewport();
  await expect(newMessages).toBeHidden();
  await staffPage.context().close();
});

test.describe('the stand-in server', () => {
  test('refuses one user’s chat history and messages to another user’s complaint', async ({ request }) => {
    const login = await request.post(pathOf(endpoints.login), { data: { phone_number: '923001234567', password: 'orvane123' } });
    expect(await login.json()).toMatchObject({ code: '200' });
    // Complaint 150 belongs to the second demo account.
    for (const [user, complaint] of [[1, 150], [2, 150], [2, 141]]) {
      expect((await request.get(pathOf(endpoints.chatHistory, { admin: 3, user, complaint, count: 15 }))).status()).toBe(403);
    }
    // The sender named here is the logged-in user, so the refusal must come from the complaint,
    // which belongs to someone else.
    const other = await request.post(pathOf(endpoints.sendMessage), { data: { user_id: 'user-1', target: 'admin-3', message: 'hi', complaint_id: 150, username: '' } });
    expect(other.status()).toBe(403);
    const own = await request.get(pathOf(endpoints.chatHistory, { admin: 3, user: 1, complaint: 141, count: 15 }));
    expect(own.status()).toBe(200);
    expect((await own.json())[0]).toMatchObject({ sender_id: 'admin-3' });
  });

  test('staff change a complaint’s status from the console', async ({ request }) => {
    await request.post(pathOf(endpoints.login), { data: { phone_number: '923001234567', password: 'orvane123' } });
    const saved = await request.post('/staff/reports/complaints/141/status', { form: { status: 'In Process' } });
    expect(saved.ok()).toBe(true);
    expect(await saved.text()).toContain('Orvane staff console');
    // The change is read back through the user's own history call, so it has to be stored and not
    // just shown on the console. That call is why the test logs in first.
    const history = (await (await request.get(pathOf(endpoints.complaintHistory))).json()) as Array<{ id: number; status: unknown }>;
    expect(history.find((c) => c.id === 141)?.status).toBe('In Process');
    // A status outside the accepted ones is refused with 400 and not saved as free text.
    expect((await request.post('/staff/reports/complaints/141/status', { form: { status: 'Lost' } })).status()).toBe(400);
  });

  test('refuses an oversized upload with 413 and stores nothing', async ({ request }) => {
    await request.post(pathOf(endpoints.login), { data: { phone_number: '923001234567', password: 'orvane123' } });
    // One byte per character gives 15,728,656 bytes, 16 more than 15 MiB, before the other form
    // fields are counted.
    const big = 'A'.repeat(15 * 1024 * 1024 + 16);
    const r = await request.post(pathOf(endpoints.submitFeedback), { multipart: { department_id: '1', category: 'Complaint', description: 'too big', image: big } });
    expect(r.status()).toBe(413);
    const history = await (await request.get(pathOf(endpoints.complaintHistory))).json();
    // The description serves as the marker: if the refused upload had left a complaint behind, its
    // text would be in the history.
    expect(history.some((c: { description: string }) => c.description === 'too big')).toBe(false);
  });
});

test.describe('with no complaints', () => {
  // The scenario holds for this group alone; the tests above keep their ticket data.
  test.use({ scenario: 'reports-empty' });
  test('the history shows its empty text', async ({ page }) => {
    await page.goto('/Login');
    await logInByRequest(page);
    await page.goto('/ComplaintHistory');
    await expect(visible(page, { exact: false }).text("You haven't made any complaints yet")).toBeVisible();
    await expectAccessible(page);
  });
});
