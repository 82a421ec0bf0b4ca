// Filings made without a connection, through the screens: kept with their mockFiles, sent by
// themselves when the connection returns, shown while they wait.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { globals } from '../globals';
import { fakePlainStore } from '../platform/fakes';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { phone } from '../test/phone';
import { renderApp, renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';
import { keepFiling, outbox, sessionSeen, startOutbox, stopOutbox } from './engine';
import { outboxItems } from './shown';

// The app's own storage as a phone's folder: copies under new addresses.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports, so the engine gets the fake store when it loads. The
// factory may name an outer variable only because that name begins with "mock", and it reads the
// map inside the methods, which run after the map is made.
jest.mock('../platform/fileStore', () => ({
  fileStore: {
    // Text is kept word for word, while a picked file is kept as "copy of" and its address, so a
    // test can tell from the values alone which way an attachment came in.
    async put(key: string, from: { uri?: string; text?: string }) {
      mockFiles.set(key, from.text ?? `copy of ${from.uri}`);
    },
    // The address returned differs from the picked one, so an upload that used the picker's own
    // address would show. A missing key throws, which `partsOf` turns into an `Unsendable`.
    async file(key: string) {
      if (!mockFiles.has(key)) throw new Error('gone');
      return { uri: `file:///app/outbox/${key}` };
    },
    async text(key: string) {
      const v = mockFiles.get(key);
      if (v === undefined) throw new Error('gone');
      return v;
    },
    async remove(key: string) {
      mockFiles.delete(key);
    },
  },
}));

const TYPES = ['Vehicle Breakdown', 'Road Accident', 'Pothole'];
/**
 * 4 × 600 = 2400 characters, above the engine's limit of 1024 for a text part, so keeping it goes
 * through the file store instead of the index.
 */
const PICTURE = 'QUJD'.repeat(600);
/**
 * Checks the length and the characters of a made reference, not where the hyphens stand. The short
 * refs such as "r2" used below do not match it.
 */
const REF = /^[0-9a-f-]{36}$/;
const mishaps = () => fakeServer.calls(endpoints.reportMishap);
/**
 * The name and value of each part of the i-th report, in the order sent, so that the order of the
 * form is checked too.
 */
const parts = (i: number) => mishaps()[i].parts!.map((p) => [p.name, p.value]);

// The login flag must be set before anything is filed, as `keepFiling` refuses a guest. Fake
// timers leave the notice and the minute's timer to `advance`.
beforeEach(() => {
  jest.useFakeTimers();
  mockFiles.clear();
  globals.loginsuccess = true;
  fakeServer.on(endpoints.userId, { json: 42 });
  fakeServer.on(endpoints.problemTypes, { json: TYPES.map((name) => ({ name })) });
});
// The outbox lives in a module variable, so without the stop its items, account and listeners
// would reach the next test. It stops while the fake timers are still in place, because the timers
// it clears were made by them.
afterEach(() => {
  stopOutbox();
  globals.loginsuccess = false;
  jest.useRealTimers();
});

/**
 * Files a report through the real form, with a picture and a video. The answer is set before the
 * screen is drawn, and each pick is set before the press that asks for it. The description has two
 * lines so that the summary can be seen to take only the first.
 */
async function fileMishap(answer: Answer) {
  fakeServer.on(endpoints.reportMishap, answer);
  const app = renderScreen('ReportaMishap');
  await advance(10);
  phone.nextPick({ uri: 'file:///pics/hole.jpg', base64: PICTURE });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Image' }));
  await advance(10);
  phone.nextPick({ uri: 'file:///clips/hole.mp4', duration: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Upload Video' }));
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: /^Problem Type: / }));
  fireEvent.press(await screen.findByText('Pothole'));
  fireEvent.changeText(screen.getByPlaceholderText('Write message here...'), 'Deep hole\nnear exit 4');
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT PROBLEM' }));
  await advance(10);
  return app;
}

describe('a report without a connection', () => {
  test('is kept with its picture and video, then goes once by itself when the network returns', async () => {
    // Started before the filing, so that the change to wifi further down is what sends the item,
    // with no other call from the test.
    startOutbox();
    phone.setNetwork('none');
    const app = await fileMishap({ json: { code: '200' } });
    // the network service says there is none: nothing is tried
    expect(mishaps()).toHaveLength(0);
    // Two alerts come one after the other: the network error first, then the word that the report
    // was saved. Closing the second one leaves the form for the main page.
    expect(screen.getByText('Network Error Found')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Saved on this phone. It will be sent when the connection returns.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(app.stack()).toEqual(['MainPage']);
    const [kept] = outboxItems.get();
    expect(kept).toMatchObject({ kind: 'mishap', summary: 'Deep hole', state: 'waiting' });
    expect(kept.id).toMatch(REF);
    // the picture's text and the video are in the app's storage, the index holds neither
    expect([...mockFiles.values()]).toEqual([PICTURE, 'copy of file:///clips/hole.mp4']);
    // The picture is the fifth part, so the index holds only its key, the item's id followed by
    // "-4"; the video's key ends in "-5".
    expect(fakePlainStore.data.get('outbox')).not.toContain(PICTURE);
    expect(screen.getByRole('button', { name: '1 items waiting to be sent' })).toBeTruthy();

    phone.setNetwork('wifi');
    await advance(10);
    expect(mishaps()).toHaveLength(1);
    // "Pothole" is third in `TYPES`, whose entries carry no id, hence the "3". The picture comes
    // back as plain text, the video as a file at the store's address, and the reference is the
    // kept item's own id.
    expect(parts(0)).toEqual([
      ['problem_type_id', '3'],
      ['vehicle_number', ''],
      ['description', 'Deep hole\nnear exit 4'],
      ['location', expect.stringMatching(/^\["[\d.-]+","[\d.-]+"\]$/)],
      ['image', PICTURE],
      ['video', expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/app\/outbox\//), name: 'video', type: 'video/mp4' })],
      ['client_ref', kept.id],
    ]);
    expect(screen.getByText('Sent: Mishap Report')).toBeTruthy();
    expect(outboxItems.get()).toEqual([]);
    // The copies go with the sent item; otherwise they would stay in the app's storage with no
    // index entry pointing to them.
    expect(mockFiles.size).toBe(0);
    expect(screen.queryByRole('button', { name: /items waiting to be sent/ })).toBeNull();
    // 5000 is past `NOTICE_MS` (4000), so the notice's own timer has cleared it.
    await advance(5000);
    expect(screen.queryByText('Sent: Mishap Report')).toBeNull();
  });

  // The columns are the case, the server's answer, whether a user is logged in, and whether the
  // filing is kept. The network is up here, so each case does reach the server once. Only a
  // request without an answer is kept, and only for a logged-in user; a 500 is an answer.
  test.each<[string, Answer, boolean, boolean]>([
    ['a dropped connection', 'network-error', true, true],
    ['a dropped connection, for a guest', 'network-error', false, false],
    ['a 500 the server answered', { status: 500, json: {} }, true, false],
  ])('%s', async (_, answer, loggedIn, kept) => {
    globals.loginsuccess = loggedIn;
    const app = await fileMishap(answer);
    expect(mishaps()).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved on this phone. It will be sent when the connection returns.') !== null).toBe(kept);
    expect(outboxItems.get()).toHaveLength(kept ? 1 : 0);
    // The kept item carries the reference that already went out with the failed try, so a later
    // send repeats it instead of looking like a new report. When nothing is kept, the user stays
    // on the form.
    if (kept) expect(outboxItems.get()[0].id).toBe(mishaps()[0].parts!.find((p) => p.name === 'client_ref')!.value);
    else expect(app.top().name).toBe('ReportaMishap');
  });
});

describe('the complaint history', () => {
  // Keeps a filing without going through a form. `client_ref` is put among the parts by hand,
  // because the engine adds it only to JSON bodies. The mishap's empty image stays in the index;
  // the feedback's picture goes to the file store.
  async function keep(kind: 'mishap' | 'feedback', ref: string, description: string) {
    const endpoint = kind === 'mishap' ? 'reportMishap' : 'submitFeedback';
    const body = kind === 'mishap'
      ? [{ name: 'problem_type_id', value: '2' }, { name: 'vehicle_number', value: 'LEA 1' }, { name: 'description', value: description }, { name: 'location', value: '[]' }, { name: 'image', value: '' }]
      : [{ name: 'department_id', value: '1' }, { name: 'category', value: 'Suggestion' }, { name: 'description', value: description }, { name: 'image', value: PICTURE }];
    expect(await keepFiling({ kind, endpoint, ref, summary: description, parts: [...body, { name: 'client_ref', value: ref }] })).toBe(true);
  }

  test('opened without a connection: the waiting cards above, then the history\'s failure way (no alert, the overlay gone)', async () => {
    phone.setNetwork('none');
    fakeServer.on(endpoints.complaintHistory, 'network-error');
    await keep('feedback', 'r3', 'Kept in the dead zone');
    renderScreen('ComplaintHistory');
    await advance(10);
    // A card's test id ends in its item's id, here the ref given to `keep`.
    expect(within(screen.getByTestId('waiting-r3')).getByText('Kept in the dead zone')).toBeTruthy();
    expect(screen.getByText("You haven't made any complaints yet")).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('"Waiting to send" cards: kind, time, first line, "Sending…" while out, the refusal with EDIT and DELETE', async () => {
    phone.setNetwork('none');
    fakeServer.on(endpoints.complaintHistory, { json: [] });
    fakeServer.on(endpoints.departments, { json: [{ name: 'ORVANE' }] });
    fakeServer.on(endpoints.feedbackCategories, { json: ['Suggestion', 'Complaint'] });
    await keep('mishap', 'r1', 'Broken light\nsecond line');
    await keep('feedback', 'r2', 'More shade');
    // Stands in until the report is requested; then it becomes that request's resolver. The
    // request hangs until the test answers it, which holds the card in its sending state long
    // enough to look at.
    let answer: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.reportMishap, () => new Promise<Answer>((r) => (answer = r)));
    // This refusal comes as a code inside a JSON reply, and its message is the text the card
    // shows.
    fakeServer.on(endpoints.submitFeedback, { json: { code: '422', message: 'Category closed' } });
    const app = renderScreen('ComplaintHistory');
    await advance(10);
    expect(screen.getByText('Waiting to send')).toBeTruthy();
    const first = within(screen.getByTestId('waiting-r1'));
    expect(first.getByText('Mishap Report')).toBeTruthy();
    expect(first.getByText('Broken light')).toBeTruthy();
    expect(first.getByText(/^\d\d \w{3}, \d{4} \d\d:\d\d (AM|PM)$/)).toBeTruthy();

    // Started only now, so both cards could be seen waiting first. The two go in turn: while the
    // report is out, its card offers no DELETE.
    startOutbox();
    phone.setNetwork('wifi');
    await advance(10);
    expect(first.getByText('Sending…')).toBeTruthy();
    expect(first.queryByText('DELETE')).toBeNull();
    await act(async () => answer({ json: { code: '200' } }));
    await advance(10);
    expect(screen.queryByTestId('waiting-r1')).toBeNull();
    // the report is on the server now: the history asks again
    expect(fakeServer.calls(endpoints.complaintHistory)).toHaveLength(2);
    const second = within(screen.getByTestId('waiting-r2'));
    expect(second.getByText('Category closed')).toBeTruthy();

    fireEvent.press(second.getByRole('button', { name: 'EDIT Journey Feedback' }));
    await advance(10);
    expect(app.top().name).toBe('SubmitFeedback');
    expect(screen.getByDisplayValue('More shade')).toBeTruthy();
    // Set before the form is submitted again, or the edited feedback would meet the same refusal.
    fakeServer.on(endpoints.submitFeedback, { json: { code: '200' } });
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT FEEDBACK' }));
    await advance(10);
    // The last call is the edited form. Its picture was read back whole from the file store, and
    // its reference is new, so it counts as a filing of its own.
    const resent = fakeServer.calls(endpoints.submitFeedback).at(-1)!.parts!;
    expect(resent.find((p) => p.name === 'image')?.value).toBe(PICTURE);
    expect(resent.find((p) => p.name === 'client_ref')?.value).not.toBe('r2');
    // the edited form went: the refused item with it
    expect(outboxItems.get()).toEqual([]);
  });

  test('DELETE takes a waiting card and its files', async () => {
    phone.setNetwork('none');
    fakeServer.on(endpoints.complaintHistory, { json: [] });
    await keep('feedback', 'r3', 'Bench broken');
    // Only the picture is long enough for the file store, under the key "r3-3"; the other four
    // parts sit in the index.
    expect(mockFiles.size).toBe(1);
    renderScreen('ComplaintHistory');
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'DELETE Journey Feedback' }));
    await advance(10);
    expect(screen.queryByText('Waiting to send')).toBeNull();
    expect(mockFiles.size).toBe(0);
  });
});

test('Clear Cache asks about waiting items: "No" keeps them, "Yes" clears them', async () => {
  phone.setNetwork('none');
  await outbox().load();
  await keepFiling({ kind: 'feedback', endpoint: 'submitFeedback', ref: 'a', summary: 'x', parts: [] });
  await keepFiling({ kind: 'feedback', endpoint: 'submitFeedback', ref: 'b', summary: 'y', parts: [] });
  renderScreen('AboutApp');
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
  expect(screen.getByText('2 items are waiting to be sent. Clear them too?')).toBeTruthy();
  // "No" spares the waiting items only: the rest of the cache is still cleared, as the next alert
  // says.
  fireEvent.press(screen.getByText('No'));
  expect(screen.getByText('Cache Cleared')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await advance(10);
  expect(outboxItems.get()).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
  fireEvent.press(screen.getByText('Yes'));
  await advance(10);
  expect(outboxItems.get()).toEqual([]);
  // The stored index is emptied as well as the list in memory, so the items cannot come back at
  // the next start.
  expect(fakePlainStore.data.get('outbox')).toBe('[]');
});

/**
 * The numbers form a chain: department 4 gives admin 3, and the history is then asked for admin 3,
 * user 42 (the id set in `beforeEach`) and complaint 17. The chat tests must open the screen with
 * complaint 17 and department 4 to match.
 */
function serveChat() {
  fakeServer.on(endpoints.adminForDepartment, { text: '3' }, { id: 4 });
  fakeServer.on(endpoints.chatHistory, { json: [] }, { admin: 3, user: 42, complaint: 17, count: 15 });
  fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
}

/**
 * Sends one message and tells whether the alert for a saved message came up. The alert is closed
 * here, so the next message can be typed.
 */
async function say(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
  await advance(10);
  const saved = screen.queryByText('Saved on this phone. It will be sent when the connection returns.');
  if (saved) fireEvent.press(screen.getByText('OK'));
  return saved !== null;
}

test('a message written while an earlier one waits goes behind it, never ahead', async () => {
  serveChat();
  fakeServer.on(endpoints.sendMessage, 'network-error');
  startOutbox();
  renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: { id: 17, department_id: 4 } });
  await advance(1100);
  expect(await say('first')).toBe(true);
  // The server answers again, yet the first message still waits. The second must therefore line up
  // behind it, and its arrival makes the outbox try again: first (dropped), first, second.
  fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
  expect(await say('second')).toBe(false);
  await advance(10);
  expect(fakeServer.calls(endpoints.sendMessage).map((c) => (c.body as { message: string }).message)).toEqual(['first', 'first', 'second']);
  expect(outboxItems.get()).toEqual([]);
});

test('chat messages written offline wait with the clock mark and go in their order once the connection returns', async () => {
  const history = { admin: 3, user: 42, complaint: 17, count: 15 };
  serveChat();
  startOutbox();
  renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: { id: 17, department_id: 4 } });
  await advance(1100);
  phone.setNetwork('none');
  await say('first');
  await say('second');
  expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(0);
  expect(screen.getAllByLabelText('Waiting to send')).toHaveLength(2);
  expect(screen.getAllByTestId('waiting-bubble').map((b) => within(b).getByText(/first|second/).props.children)).toEqual(['first', 'second']);
  expect(screen.queryByText('No Chat Started Yet')).toBeNull();

  // Set before the connection returns, because the chat reloads its history when a message goes.
  // The list runs from newest to oldest.
  fakeServer.on(endpoints.chatHistory, { json: [{ sender_id: 'user-42', message: 'second' }, { sender_id: 'user-42', message: 'first' }] }, history);
  phone.setNetwork('cellular');
  await advance(10);
  const bodies = fakeServer.calls(endpoints.sendMessage).map((c) => c.body as Record<string, unknown>);
  expect(bodies.map((b) => b.message)).toEqual(['first', 'second']);
  // A chat message is a JSON body, so the engine's `send` adds the item's id as `client_ref`.
  expect(bodies.every((b) => REF.test(String(b.client_ref)))).toBe(true);
  expect(screen.queryAllByLabelText('Waiting to send')).toHaveLength(0);
  expect(screen.getAllByTestId('own-bubble')).toHaveLength(2);
});

test('the home header counts the waiting items left of the bell, for a logged-in user, and opens the history', async () => {
  phone.setNetwork('none');
  fakeServer.on(endpoints.complaintHistory, { json: [] });
  await keepFiling({ kind: 'feedback', endpoint: 'submitFeedback', ref: 'a', summary: 'x', parts: [] });
  await keepFiling({ kind: 'chat', endpoint: 'sendMessage', ref: 'b', summary: 'y', body: {}, chat: '17' });
  const app = renderApp([{ name: 'MainPage' }]);
  await advance(10);
  // The label may sit under either property name, depending on how the button was written.
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']);
  expect(buttons.indexOf('2 items waiting to be sent')).toBe(buttons.indexOf('Notifications') - 1);
  // `act` lets the header redraw before the next check, and `void` keeps the assigned boolean from
  // being returned to `act`.
  act(() => void (globals.loginsuccess = false));
  expect(screen.queryByRole('button', { name: '2 items waiting to be sent' })).toBeNull();
  act(() => void (globals.loginsuccess = true));
  fireEvent.press(screen.getByRole('button', { name: '2 items waiting to be sent' }));
  await advance(10);
  expect(app.top().name).toBe('ComplaintHistory');
});

test('a stored index of another shape loads what it can read and nothing else', async () => {
  const good = { id: 'g', kind: 'mishap', account: '', made: '2026-01-01T00:00:00Z', endpoint: 'reportMishap', parts: [{ name: 'a', value: '1' }], summary: 's', state: 'sending' };
  // Only the first entry passes `readItems`: null and 3 are no records, "x" has an unknown kind,
  // and "y" has a number where the file's key must be text.
  fakePlainStore.data.set('outbox', JSON.stringify([good, null, 3, { ...good, id: 'x', kind: 'spam' }, { ...good, id: 'y', parts: [{ name: 'f', file: { stored: 1 } }] }]));
  phone.setNetwork('none');
  await outbox().load();
  // An item stored as "sending" loads as "waiting", so a send cut short by the app's end gets
  // another chance.
  expect(outboxItems.get()).toEqual([{ ...good, state: 'waiting' }]);
  fakePlainStore.data.set('outbox', '<html>');
  // Drops the loaded outbox, so the next `load` reads the storage again. The text there is not
  // JSON, and the load must end with an empty list instead of failing.
  stopOutbox();
  await outbox().load();
  expect(outboxItems.get()).toEqual([]);
});

test('a login is a chance to send: what waits goes without waiting for the minute', async () => {
  phone.setNetwork('none');
  fakeServer.on(endpoints.submitFeedback, { json: { code: '200' } });
  // Kept while the login flag is still set, since a guest's filing would be refused. With the flag
  // off, the outbox has no session account and sends nothing, even on wifi.
  await keepFiling({ kind: 'feedback', endpoint: 'submitFeedback', ref: 'a', summary: 'x', parts: [{ name: 'client_ref', value: 'a' }] });
  globals.loginsuccess = false;
  phone.setNetwork('wifi');
  startOutbox();
  renderApp([{ name: 'MainPage' }]);
  await advance(10);
  expect(fakeServer.calls(endpoints.submitFeedback)).toHaveLength(0);
  act(() => void (globals.loginsuccess = true));
  await advance(10);
  expect(fakeServer.calls(endpoints.submitFeedback)).toHaveLength(1);
  expect(outboxItems.get()).toEqual([]);
});

test('a refused chat message shows why and holds the later ones until it is deleted', async () => {
  serveChat();
  fakeServer.on(endpoints.sendMessage, 'network-error');
  startOutbox();
  renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: { id: 17, department_id: 4 } });
  await advance(1100);
  await say('first');
  fakeServer.on(endpoints.sendMessage, { status: 500, json: {} });
  // Writing the second message gives the waiting first one another try, which now meets the 500
  // and is refused. The second is never sent at this point, as it would overtake the first.
  await say('second');
  await advance(10);
  expect(screen.getByRole('alert')).toHaveTextContent('The server refused it (status 500).');
  // the second stays behind the refused first
  expect(fakeServer.calls(endpoints.sendMessage).map((c) => (c.body as { message: string }).message)).toEqual(['first', 'first']);
  // Only the second message has the waiting mark; the refused one shows its alert instead.
  expect(screen.getAllByLabelText('Waiting to send')).toHaveLength(1);
  fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
  fireEvent.press(screen.getByRole('button', { name: 'DELETE message' }));
  await advance(10);
  expect(fakeServer.calls(endpoints.sendMessage).map((c) => (c.body as { message: string }).message)).toEqual(['first', 'first', 'second']);
  expect(screen.queryAllByTestId('waiting-bubble')).toHaveLength(0);
});

test('another account’s waiting filings are neither shown nor counted', async () => {
  phone.setNetwork('none');
  fakeServer.on(endpoints.complaintHistory, { json: [] });
  // Tells the engine the account directly, so that `keepFiling` stamps "42" on the item although
  // the server has not been asked.
  sessionSeen('42');
  await keepFiling({ kind: 'feedback', endpoint: 'submitFeedback', ref: 'mine', summary: 'Mine', parts: [] });
  // `keepFiling` can stamp only the current account, so the other account's item is put into the
  // outbox directly. Both are held, but the count stays at 1.
  await outbox().keep({ id: 'theirs', kind: 'feedback', account: '7', made: '2026-01-01T00:00:00Z', endpoint: 'submitFeedback', parts: [], summary: 'Theirs', state: 'waiting' });
  renderApp([{ name: 'MainPage' }]);
  await advance(10);
  fireEvent.press(screen.getByRole('button', { name: '1 items waiting to be sent' }));
  await advance(10);
  expect(screen.getByText('Mine')).toBeTruthy();
  expect(screen.queryByText('Theirs')).toBeNull();
});
