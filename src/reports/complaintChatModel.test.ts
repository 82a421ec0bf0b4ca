/*
 * Tests the complaint chat's model without a screen, against a fake server, a fake realtime
 * connection and a fake clock. Opening is a timed chain: the staff id, then the user id and
 * channel, then the history, one STEP_MS apart, so the tests move the clock to stand at a chosen
 * point in it. Several tests hold an answer back in a promise and release it after the complaint
 * has changed or the model is disposed, to show that late replies are dropped. The rest cover
 * sending, its failures and the cleanup.
 */
import { endpoints } from '../server/endpoints';
import { fakeRealtime } from '../platform/fakes';
import { alertStore } from '../ui/alert';
import { fakeServer, type Answer } from '../test/fakeServer';
import { ComplaintChatModel, STEP_MS } from './complaintChatModel';

/**
 * The doubled backslashes are escapes; the event name itself has single ones.
 */
const EVENT = 'App\\Events\\MessageSent';
/**
 * The event that announces a completed subscription. The model starts listening for messages after
 * it, so the tests have to emit it before a pushed message can arrive.
 */
const SUBSCRIBED = 'pusher:subscription_succeeded';
/**
 * The fields a history request must carry to get the served answer. The ids tie in with the other
 * replies: staff 3, user 42, and complaint 17 as given to open().
 */
const HISTORY = { admin: 3, user: 42, complaint: 17, count: 15 };
const staffMessage = { sender_id: 'admin-3', message: 'We are on it', created_at: '2020-03-05 15:07:00' };

/**
 * The async form also lets promise callbacks run between timers. With the plain one the clock
 * would move, but the awaited replies would not get through.
 */
const step = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * Registers a good answer for each of the four requests; a test then replaces the one it is about.
 * The staff id comes as text and the user id as a JSON number, yet the model holds both as
 * strings.
 */
function serve(history: unknown = [staffMessage]) {
  fakeServer.on(endpoints.adminForDepartment, { text: '3' }, { id: 4 });
  fakeServer.on(endpoints.userId, { json: 42 });
  fakeServer.on(endpoints.chatHistory, { json: history }, HISTORY);
  fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
}

let model: ComplaintChatModel;
/** A model given complaint 17 of department 4, its opening steps run to the loaded history. */
async function opened() {
  // Two steps lead to the history request, and the 10 ms after them give its reply time to be
  // applied.
  model.open(17, 4);
  await step(2 * STEP_MS + 10);
}

// The fake clock is installed before the model exists, so timers the model starts are under the
// tests' control.
beforeEach(() => {
  jest.useFakeTimers();
  model = new ComplaintChatModel();
  model.attach();
});
// Disposes while the fake clock is still in place, so leftover timers are cleared on the clock
// that made them. The dispose tests have already called it by then, so a second call must do no
// harm.
afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

describe('opening', () => {
  // Checks after each step both what has arrived and what has not yet been asked for, which fixes
  // the order and not just the end state.
  test('the staff id at once, the user id and channel a step later, the history a step after that', async () => {
    serve();
    model.open(17, 4);
    expect(model.get().showloader).toBe(true);
    await step(10);
    expect(model.get()).toMatchObject({ adminid: '3', userid: '' });
    expect(fakeServer.calls(endpoints.userId)).toHaveLength(0);
    await step(STEP_MS);
    expect(model.get().userid).toBe('42');
    // The channel name joins the user id and the complaint id, so it cannot be formed before the
    // user id is known.
    expect(fakeRealtime.subscribed).toEqual(['user-42-17']);
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(0);
    await step(STEP_MS);
    expect(fakeServer.calls(endpoints.chatHistory, HISTORY)).toHaveLength(1);
    expect(model.get()).toMatchObject({ chatdata: [staffMessage], showloader: false });
  });

  // The history needs both ids, so lacking either one must stop it without leaving the overlay up.
  // The HTML row is a reply that arrives normally but holds no id, and it must not be taken for
  // one.
  test.each<[string, Partial<Record<'admin' | 'user' | 'history', Answer>>, { adminid: string; userid: string }]>([
    ['no staff id', { admin: { status: 404, json: { code: '404' } } }, { adminid: '', userid: '42' }],
    ['no user id', { user: 'network-error' }, { adminid: '3', userid: '' }],
    ['an HTML page for the user id', { user: { text: '<html><body>Login</body></html>' } }, { adminid: '3', userid: '' }],
  ])('%s: no history, the overlay goes, nothing to send with', async (_, answers, ids) => {
    serve();
    if (answers.admin) fakeServer.on(endpoints.adminForDepartment, answers.admin);
    if (answers.user) fakeServer.on(endpoints.userId, answers.user);
    await opened();
    // The extra time shows that the history request is absent, not merely late.
    await step(2000);
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(0);
    expect(model.get()).toMatchObject({ ...ids, showloader: false, chatdata: [] });
    // A real text is set, so the missing id is what stops the send and not the empty-text check.
    model.setMsg('Hello');
    await model.send();
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(0);
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, text: 'error' }],
    ['a reply that is not a list', { json: { code: '403' } }],
  ])('a history of %s keeps the list as it was and takes the overlay away', async (_, answer) => {
    // A good history is loaded first, because an empty list could not show whether the failed
    // reload kept anything.
    serve();
    await opened();
    fakeServer.on(endpoints.chatHistory, answer);
    model.reload();
    await step(10);
    expect(model.get()).toMatchObject({ chatdata: [staffMessage], showloader: false });
  });

  test('pushed messages go first (the newest), once the channel is subscribed; the listener is added once', async () => {
    serve();
    await opened();
    // Sent before the subscription is confirmed: no listener is bound yet, so the count stays at
    // the one message from the history.
    fakeRealtime.emit('user-42-17', EVENT, { sender_id: 'admin-3', message: 'early' });
    expect(model.get().chatdata).toHaveLength(1);
    fakeRealtime.emit('user-42-17', SUBSCRIBED, {});
    // The confirmation can come more than once. A second listener would show each pushed message
    // twice.
    fakeRealtime.emit('user-42-17', SUBSCRIBED, {});
    expect(fakeRealtime.bound('user-42-17', EVENT)).toBe(1);
    // The payload may be JSON in a string, which is parsed. The next one cannot be parsed and is
    // dropped without disturbing the list.
    fakeRealtime.emit('user-42-17', EVENT, JSON.stringify({ sender_id: 'admin-3', message: 'Road cleared' }));
    fakeRealtime.emit('user-42-17', EVENT, 'not json');
    expect(model.get().chatdata.map((m) => m.message)).toEqual(['Road cleared', 'We are on it']);
  });

  test('the same complaint given again changes nothing', async () => {
    serve();
    await opened();
    model.open(17, 4);
    // Long enough for a whole opening to run again, so a single staff request proves that the
    // second call started nothing.
    await step(2000);
    expect(fakeServer.calls(endpoints.adminForDepartment)).toHaveLength(1);
    expect(model.get().chatdata).toEqual([staffMessage]);
  });
});

describe('sending', () => {
  test('the body in order with the text as typed; then `sent`, the field emptied and the reload', async () => {
    serve();
    await opened();
    const sent = jest.fn();
    model.setMsg('  Still waiting ');
    const done = model.send(sent);
    // Read before the promise is awaited: the flags are set within the call itself, which is what
    // stops a quick second press.
    expect(model.get()).toMatchObject({ sending: true, showloader: true });
    await done;
    // Object.entries lists these keys in the order they were added, so this checks the order of
    // the body too. The ids go out with prefixes, 42 as 'user-42' and 3 as 'admin-3', while the
    // complaint id stays a number.
    expect(Object.entries(fakeServer.calls(endpoints.sendMessage)[0].body as object)).toEqual([
      ['user_id', 'user-42'],
      ['target', 'admin-3'],
      ['message', '  Still waiting '],
      ['complaint_id', 17],
      ['username', ''],
      ['client_ref', expect.stringMatching(/^[0-9a-f-]{36}$/)],
    ]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(model.get()).toMatchObject({ msg: '', sending: false });
    await step(10);
    // One history request is from opening and the second is the reload after the send.
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(2);
    expect(model.get().showloader).toBe(false);
  });

  test('a send is held while one is out: a second press sends nothing', async () => {
    serve();
    let answer: (a: Answer) => void = () => {};
    // The answer is a promise whose resolver is kept in a variable, so the request stays out until
    // the test releases it.
    fakeServer.on(endpoints.sendMessage, () => new Promise<Answer>((r) => (answer = r)));
    await opened();
    model.setMsg('Hello');
    const first = model.send();
    // Gives the request time to reach the fake server; until then the resolver is still the empty
    // function and releasing it would do nothing.
    await step(10);
    void model.send();
    void model.send();
    await step(10);
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(1);
    answer({ json: { code: '200' } });
    await first;
    // Replaces the held answer so that the next send can finish. Its success shows that the hold
    // ends with the first reply.
    fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
    model.setMsg('Again');
    await model.send();
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(2);
  });

  test('an empty text gives the alert and sends nothing', async () => {
    serve();
    await opened();
    // Spaces alone count as empty, although spaces around a real text are sent as typed.
    model.setMsg('   ');
    await model.send();
    expect(alertStore.get().map((a) => [a.title, a.message])).toEqual([['Message Send Error!', 'Please Enter Message']]);
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(0);
  });

  // The last column lists the alerts expected. Only the 413 row has one, since shortening the text
  // is something the user can do about it; the other two fail without an alert.
  test.each<[string, Answer, string[]]>([
    ['no connection', 'network-error', []],
    ['a 500', { status: 500, text: '<html>oops</html>' }, []],
    ['a 413 (too long)', { status: 413, json: { code: '413' } }, ['Too long to send: shorten the text or the attachment.']],
  ])('a failed send (%s) keeps the text, takes the overlay away and tells only a refusal as too long', async (_, answer, told) => {
    serve();
    fakeServer.on(endpoints.sendMessage, answer);
    await opened();
    const sent = jest.fn();
    model.setMsg('Hello');
    await model.send(sent);
    expect(sent).not.toHaveBeenCalled();
    expect(model.get()).toMatchObject({ msg: 'Hello', showloader: false, sending: false });
    expect(alertStore.get().map((a) => a.message)).toEqual(told);
    // The single request is the one from opening: a failed send does not reload.
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(1);
  });
});

describe('another complaint', () => {
  test('starts over: state cleared, the old channel left, late replies of the first dropped, the new ids and history loaded', async () => {
    serve();
    await opened();
    fakeRealtime.emit('user-42-17', SUBSCRIBED, {});
    model.setMsg('Meant for the first');
    let oldHistory: (a: Answer) => void = () => {};
    // Holds back a reload of the first complaint, to be answered once the second is already open.
    fakeServer.on(endpoints.chatHistory, () => new Promise<Answer>((r) => (oldHistory = r)), HISTORY);
    model.reload();
    let giveStaff: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.adminForDepartment, () => new Promise<Answer>((r) => (giveStaff = r)), { id: 6 });
    // The user is the same, so 42 stays, while the staff and complaint ids differ. Matching on all
    // of them means that a request with a leftover id would not get this answer.
    const second = { admin: 8, user: 42, complaint: 23, count: 15 };
    fakeServer.on(endpoints.chatHistory, { json: [{ sender_id: 'admin-8', message: 'About the second' }] }, second);

    model.open(23, 6);
    // Checked without moving the clock: the old texts and ids are gone as soon as open() returns,
    // so nothing of the first complaint can be sent under the second.
    expect(model.get()).toMatchObject({ chatdata: [], msg: '', adminid: '', userid: '', showloader: true });
    expect(fakeRealtime.subscribed).toEqual([]);
    expect(fakeRealtime.bound('user-42-17', EVENT)).toBe(0);
    expect(fakeRealtime.disconnects).toBe(1);
    // the first complaint's reload answers late: it is not shown
    oldHistory({ json: [{ sender_id: 'admin-3', message: 'About the first' }] });
    // The clock passes the point where the history would normally go out, but the staff id is
    // still held back, so the request has to wait for it.
    await step(2 * STEP_MS + 10);
    expect(model.get().chatdata).toEqual([]);
    expect(fakeRealtime.subscribed).toEqual(['user-42-23']);
    // the new staff id is late: no history goes out with the old one
    expect(fakeServer.calls(endpoints.chatHistory, second)).toHaveLength(0);
    giveStaff({ json: 8 });
    // No further step is needed: once the late staff id is in, the waiting history request goes
    // out and its reply is applied within 10 ms.
    await step(10);
    expect(fakeServer.calls(endpoints.chatHistory, second)).toHaveLength(1);
    expect(model.get()).toMatchObject({ adminid: '8', showloader: false, chatdata: [{ sender_id: 'admin-8', message: 'About the second' }] });
  });

  test('a send out for the first complaint: its reply neither empties the field nor reloads the second one', async () => {
    serve();
    let answer: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.sendMessage, () => new Promise<Answer>((r) => (answer = r)));
    await opened();
    const sent = jest.fn();
    model.setMsg('Hello');
    const out = model.send(sent);
    await step(10);
    // The second complaint's staff id never arrives, so its opening stays unfinished and its
    // overlay stays up for the check at the end.
    fakeServer.on(endpoints.adminForDepartment, 'hang', { id: 6 });
    model.open(23, 6);
    model.setMsg('For the second');
    // Changing the complaint does not release the send: the flag stays up while the first request
    // is still out.
    expect(model.get().sending).toBe(true);
    answer({ json: { code: '200' } });
    await out;
    expect(sent).not.toHaveBeenCalled();
    // The late reply ends sending but touches nothing else. The overlay belongs to the second
    // complaint's opening, so it must remain.
    expect(model.get()).toMatchObject({ msg: 'For the second', sending: false, showloader: true });
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(1);
  });
});

describe('dispose', () => {
  test('before the user id: its timer ends, no request, channel or socket follows', async () => {
    serve();
    model.open(17, 4);
    // Stops after the staff id is asked for and before the step that fetches the user id, so a
    // timer is pending when dispose is called.
    await step(200);
    model.dispose();
    await step(5000);
    expect(fakeServer.calls(endpoints.userId)).toHaveLength(0);
    expect(fakeRealtime.connections).toBe(0);
    // No timer is left on the fake clock, so the pending step was cancelled and did not merely run
    // without effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after subscribing: unbinds, unsubscribes and disconnects; nothing is applied after', async () => {
    serve();
    let history: (a: Answer) => void = () => {};
    let send: (a: Answer) => void = () => {};
    await opened();
    fakeRealtime.emit('user-42-17', SUBSCRIBED, {});
    fakeServer.on(endpoints.chatHistory, () => new Promise<Answer>((r) => (history = r)));
    fakeServer.on(endpoints.sendMessage, () => new Promise<Answer>((r) => (send = r)));
    model.reload();
    model.setMsg('Hello');
    const sent = jest.fn();
    const out = model.send(sent);
    await step(10);
    // The state object is kept to compare by identity at the end: one that is equal but newly made
    // would also count as a change.
    const before = model.get();
    const seen = jest.fn();
    // Added before dispose, so it would report a change made by dispose itself or by anything that
    // arrives later.
    model.subscribe(seen);

    model.dispose();
    expect(fakeRealtime.subscribed).toEqual([]);
    expect(fakeRealtime.bound('user-42-17', EVENT)).toBe(0);
    expect(fakeRealtime.disconnects).toBe(1);
    // Both held replies are released after dispose. The send's promise must still settle, or the
    // await below would hang, but its callback must not run.
    history({ json: [] });
    send({ json: { code: '200' } });
    await out;
    await step(10);
    fakeRealtime.emit('user-42-17', EVENT, { sender_id: 'admin-3', message: 'late' });
    // Even a direct call is ignored once the model is disposed: the state stays the same object
    // and no subscriber is told.
    model.setMsg('after');
    expect(sent).not.toHaveBeenCalled();
    expect(seen).not.toHaveBeenCalled();
    expect(model.get()).toBe(before);
  });
});
