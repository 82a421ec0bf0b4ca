/*
 * Drives the whole chat screen against a fake server and a fake realtime service, on fake timers.
 * serve sets the replies and has to run before the screen is rendered; openChat then renders it
 * and moves the clock past the opening steps. From there the tests type, press, scroll or emit
 * channel events, and check the requests sent, the bubbles drawn and the subscriptions held. A
 * pushed message needs the subscription event first, because the screen starts listening on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { chooseLanguage } from '../i18n';
import { navigationRef } from '../navigation/ref';
import { fakeRealtime } from '../platform/fakes';
import { alertStore } from '../ui/alert';
import { matcher, pathOf } from '../server/endpoint';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { scrollListTo, scrollToBottom } from '../test/lists';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';

/**
 * In the running string each doubled backslash is a single one. The name is spelled out here,
 * apart from the constant in the rules, so the two have to be changed together.
 */
const EVENT = 'App\\Events\\MessageSent';
/**
 * What channelName gives for user 42 and complaint 17; the staff id plays no part in it.
 */
const CHANNEL = 'user-42-17';
/**
 * The ids come from three places: 3 from the staff reply, 42 from the user reply, 17 from the
 * complaint. The count equals LIST_ITEMS.
 */
const HISTORY = { admin: 3, user: 42, complaint: 17, count: 15 };
/**
 * The same user with another complaint and other staff, for the test that switches the open
 * screen.
 */
const SECOND = { admin: 8, user: 42, complaint: 23, count: 15 };
/**
 * The 4 is the complaint's department_id below, so the path matches just when the screen asks for
 * that department.
 */
const STAFF_PATH = pathOf(endpoints.adminForDepartment, { id: 4 });
const USER_PATH = pathOf(endpoints.userId);
const HISTORY_PATH = pathOf(endpoints.chatHistory, HISTORY);
const SECOND_PATH = pathOf(endpoints.chatHistory, SECOND);
const complaint = { id: 17, department_id: 4, category: 'Complaint', status: 'Pending' };

/**
 * The function form lets a test hold a reply back and give it later by hand.
 */
type Reply = Answer | (() => Promise<Answer>);
/**
 * The defaults mix two reply forms, the staff id as plain text and the user id as a JSON number.
 * Options replace one of them without touching the other.
 */
function serve(history: unknown[] = [], ids: { admin?: Reply; user?: Reply } = {}) {
  fakeServer.on(endpoints.adminForDepartment, ids.admin ?? { text: '3' }, { id: 4 });
  fakeServer.on(endpoints.userId, ids.user ?? { json: 42 });
  // Registered for the HISTORY ids; a test that changes the ids has to register its own history
  // reply.
  fakeServer.on(endpoints.chatHistory, { json: history }, HISTORY);
  fakeServer.on(endpoints.sendMessage, { json: { code: '200' } });
}

/** Opens the chat and runs its opening steps to the loaded history. */
async function openChat() {
  const app = renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: complaint });
  // The steps take 500 ms up to the user id and 500 ms more up to the history, so 1100 leaves 100
  // ms to spare.
  await advance(1100);
  return app;
}

// The chat's own calls (the home screen below makes its own).
const chatCalls = [endpoints.adminForDepartment, endpoints.userId, endpoints.chatHistory, endpoints.sendMessage].map(matcher);
/**
 * Several leading slashes are reduced to one before comparing, so "//x" and "/x" count as the same
 * path.
 */
const paths = () => fakeServer.requests.map((r) => r.path.replace(/^\/+/, '/')).filter((p) => chatCalls.some((m) => m(p)));
/**
 * Stands for the service confirming the subscription. Tests that push messages call it first.
 */
const subscribed = () => fakeRealtime.emit(CHANNEL, 'pusher:subscription_succeeded', {});
/**
 * A function, not a stored element, so each use reads the button as it is after the latest render.
 * The name is the English one, so the Urdu test looks it up by its own text.
 */
const sendButton = () => screen.getByRole('button', { name: 'SEND' });
const field = () => screen.getByPlaceholderText('Type your message...');

// Without fake timers the 500 ms steps would run in real time and advance could not stop between
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  // The third row ends the user id with a line break. The history path expected below holds a bare
  // 42, so the break has to be gone by then.
  test.each<[string, Answer, Answer]>([
    ['JSON numbers', { json: 3 }, { json: 42 }],
    ['JSON strings', { json: '3' }, { json: '42' }],
    ['plain text', { text: '3' }, { text: '42\n' }],
  ])('ids as %s: staff id, user id 500 ms later, history 500 ms after that', async (_, admin, user) => {
    serve([], { admin, user });
    renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: complaint });
    // The clock stands at 10 ms here, at 510 after the next advance, at 990 after the one for 480
    // and at 1020 at the end. The user id is due at 500 and the history at 1000, so the checks
    // fall on both sides of each step.
    await advance(10);
    expect(paths()).toEqual([STAFF_PATH]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(500);
    expect(paths()).toEqual([STAFF_PATH, USER_PATH]);
    // The channel is joined as soon as the user id is there, before the history is asked for.
    expect(fakeRealtime.subscribed).toEqual([CHANNEL]);
    await advance(480);
    expect(paths()).toHaveLength(2);
    await advance(30);
    expect(paths()).toEqual([STAFF_PATH, USER_PATH, HISTORY_PATH]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Chat Started Yet')).toBeTruthy();
  });

  test('the history waits for a late staff id', async () => {
    // A placeholder until the request comes; the reply function then puts the promise's resolver
    // here, and calling it delivers the staff id.
    let giveStaff: (a: Answer) => void = () => {};
    serve([], { admin: () => new Promise<Answer>((r) => (giveStaff = r)) });
    renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: complaint });
    // Three times the usual 1000 ms, so it is the missing id and not the clock that holds the
    // history back.
    await advance(3000);
    expect(fakeServer.calls(endpoints.chatHistory, HISTORY)).toHaveLength(0);
    // No further advance follows: the arriving id itself releases the request.
    await act(async () => giveStaff({ json: 3 }));
    expect(fakeServer.calls(endpoints.chatHistory, HISTORY)).toHaveLength(1);
  });

  // The last column is the number of channels joined. It is 1 without a staff id, since the
  // channel name needs just the user and the complaint, and 0 without a user id. The HTML row is a
  // reply that arrives but holds no id.
  test.each<[string, Answer, Answer, number]>([
    ['a failed staff id', { status: 500, text: 'error' }, { json: 42 }, 1],
    ['a failed user id', { json: 3 }, 'network-error', 0],
    ['an HTML page for the user id', { json: 3 }, { text: '<html><body>Login</body></html>' }, 0],
  ])('%s: no history, the overlay goes, the empty text shows, no alert', async (_, admin, user, subscriptions) => {
    serve([], { admin, user });
    await openChat();
    // Extra time beyond the opening, so that a request sent late would be caught too.
    await advance(2000);
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(0);
    expect(fakeRealtime.subscribed).toHaveLength(subscriptions);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('No Chat Started Yet')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('messages', () => {
  // Newest first, as the server sends it: 15:07 comes before 09:05, and the screen turns the order
  // round.
  const history = [
    { sender_id: 'admin-3', user_id: 'admin-3', message: 'We are on it', created_at: '2020-03-05 15:07:00' },
    { sender_id: 'user-42', user_id: 'user-42', message: 'Any news?', created_at: '2020-03-05 09:05:00' },
  ];

  test('staff messages on the left, own on the right, each with its time', async () => {
    serve(history);
    await openChat();
    // The time stands before the text in the bubble, and 15:07 in the format hh:mm A reads 03:07
    // PM.
    expect(screen.getByTestId('staff-bubble')).toHaveTextContent('03:07 PMWe are on it');
    expect(screen.getByTestId('own-bubble')).toHaveTextContent('09:05 AMAny news?');
    expect(screen.queryByText('No Chat Started Yet')).toBeNull();
  });

  test('a message that matches neither form takes no space, and the empty text does not show', async () => {
    // Both tests in bubbles fail here: user-7 is not user-42, and neither id is admin-3. The
    // record still counts as a list item, which is why the empty text stays away.
    serve([{ sender_id: 'user-7', user_id: 'admin-9', message: 'stray', created_at: '2020-03-05 10:00:00' }]);
    await openChat();
    expect(screen.queryByText('stray')).toBeNull();
    expect(screen.queryByText('No Chat Started Yet')).toBeNull();
  });

  test('a pushed staff message shows at the bottom at once; the listener is added once', async () => {
    serve(history);
    await openChat();
    // A second confirmation must not add a second listener, or each pushed message would be
    // handled twice.
    act(() => {
      subscribed();
      subscribed();
    });
    expect(fakeRealtime.bound(CHANNEL, EVENT)).toBe(1);
    // Pushed once as an object and once as JSON text, the two forms eventMessage accepts. Neither
    // has a user_id; a matching sender_id is enough for a staff bubble.
    act(() => fakeRealtime.emit(CHANNEL, EVENT, { sender_id: 'admin-3', message: 'Team dispatched', created_at: '2020-03-05 16:45:00' }));
    act(() => fakeRealtime.emit(CHANNEL, EVENT, JSON.stringify({ sender_id: 'admin-3', message: 'Road cleared', created_at: '2020-03-05 17:01:00' })));
    // The check below reads the second child of each bubble, the text after the time, so it
    // depends on how the bubble is built.
    const staff = screen.getAllByTestId('staff-bubble');
    // Drawn from the bottom up: the newest lowest.
    expect(staff.map((b) => b.props.children[1].props.children)).toEqual(['We are on it', 'Team dispatched', 'Road cleared']);
    expect(screen.getByText('05:01 PM')).toBeTruthy();
    // Still the one request from the opening: pushed messages are added without loading the
    // history again.
    expect(fakeServer.calls(endpoints.chatHistory, HISTORY)).toHaveLength(1);
  });
});

describe('a long conversation', () => {
  /** `n` own messages, newest first as the server sends them: "Message n" down to "Message 1". */
  const thread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: n - i, sender_id: 'user-42', message: `Message ${n - i}`, created_at: '2020-03-05 10:00:00' }));
  const list = () => screen.getByTestId('chat-list');
  // Uses the query form, which gives an empty array where the get form would throw when no bubble
  // is drawn.
  const shown = () => screen.queryAllByTestId('own-bubble').map((b) => b.props.children[1].props.children as string);
  // Made-up measurements, passed along because the test renderer does no layout of its own.
  const size = { height: 700, content: 60_000 };
  const push = (id: number, message: string) => act(() => fakeRealtime.emit(CHANNEL, EVENT, { id, sender_id: 'admin-3', message, created_at: '2020-03-05 16:45:00' }));
  /** from the newest up to the oldest */
  const scrollUp = async () => {
    // Goes to the bottom before going up, so the screen has really been at the newest and then
    // left it.
    await scrollToBottom(list(), size);
    await scrollListTo(list(), 0, size);
  };
  let toEnd: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real method. It sits on the prototype, so it has to be restored
    // after each test or it would carry over to the next.
    toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  });
  afterEach(() => toEnd.mockRestore());

  test('of 1,000 messages only a window is drawn, oldest first; scrolling down draws the newest', async () => {
    serve(thread(1000));
    await openChat();
    const first = shown();
    // The lower bound matters as much as the upper: an empty list would also be under 100.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(100);
    expect(first.slice(0, 3)).toEqual(['Message 1', 'Message 2', 'Message 3']);
    await scrollToBottom(list(), size);
    const last = shown();
    expect(last.at(-1)).toBe('Message 1000');
    // The order check after this compares numbers, because as text "Message 1000" would sort
    // before "Message 2".
    expect(last.length).toBeLessThan(200);
    // still in order: each one older than the next
    expect(last.map((m) => Number(m.split(' ')[1]))).toEqual([...last].map((m) => Number(m.split(' ')[1])).sort((a, b) => a - b));
  });

  test('at the newest: a new message keeps the view at the newest, no "New messages"', async () => {
    serve(thread(30));
    await openChat();
    act(() => subscribed());
    // The scroll that follows puts the offset at 59,400 while the content grows to 63,000. That
    // leaves 63,000 - 59,400 - 700 = 2,900 below the view, yet the user has not moved up, so the
    // list must go on following.
    await scrollToBottom(list(), size);
    // rows drawn below while the list follows them do not count as scrolling up
    await scrollListTo(list(), size.content - 600, { ...size, content: size.content + 3000 });
    // Forgets the calls made while setting up, so that the check below sees just what the new
    // message causes.
    toEnd.mockClear();
    push(31, 'Team dispatched');
    // The size event is fired by hand, with the content 60 higher, because following the newest
    // happens when the content grows, not when the message arrives.
    act(() => fireEvent(list(), 'contentSizeChange', 390, size.content + 60));
    expect(toEnd).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'New messages' })).toBeNull();
  });

  test('scrolled up: a new message shows "New messages" and leaves the view; pressing it goes to the newest', async () => {
    serve(thread(30));
    await openChat();
    act(() => subscribed());
    await scrollUp();
    toEnd.mockClear();
    push(31, 'Team dispatched');
    act(() => fireEvent(list(), 'contentSizeChange', 390, size.content + 60));
    // The same growth as in the test before, but the reader is higher up, so the view must not
    // move.
    expect(toEnd).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'New messages' }));
    expect(toEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'New messages' })).toBeNull();
    // back at the bottom by scrolling instead: the control goes too
    await scrollUp();
    push(32, 'Road cleared');
    expect(screen.getByRole('button', { name: 'New messages' })).toBeTruthy();
    await scrollToBottom(list(), size);
    expect(screen.queryByRole('button', { name: 'New messages' })).toBeNull();
  });

  test('scrolled up, the user sends: the reload goes to the newest', async () => {
    serve(thread(30));
    await openChat();
    await scrollUp();
    // Replaces the history reply before SEND is pressed, because the reload comes straight after
    // the send. The new message goes first, as the server's order is newest first.
    fakeServer.on(endpoints.chatHistory, { json: [{ id: 31, sender_id: 'user-42', message: 'Still waiting', created_at: '2020-03-05 10:00:00' }, ...thread(30)] }, HISTORY);
    fireEvent.changeText(field(), 'Still waiting');
    fireEvent.press(sendButton());
    await advance(10);
    // Cleared after the send and reload are through, so the call counted next is the answer to the
    // content growing, even though the user was scrolled up.
    toEnd.mockClear();
    act(() => fireEvent(list(), 'contentSizeChange', 390, size.content + 60));
    expect(toEnd).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'New messages' })).toBeNull();
  });
});

describe('sending', () => {
  test('SEND waits for the conversation; an empty message gives the alert and sends nothing', async () => {
    serve();
    renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: complaint });
    // At 10 ms neither id can be complete, so the button has to be disabled.
    await advance(10);
    expect(sendButton()).toBeDisabled();
    await advance(1100);
    expect(sendButton()).toBeEnabled();
    // Spaces alone count as empty, although the text as typed is not an empty string.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(sendButton());
    expect(screen.getByText('Message Send Error!')).toBeTruthy();
    expect(screen.getByText('Please Enter Message')).toBeTruthy();
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(0);
  });

  test('in Urdu: the chat and its empty-message alert', async () => {
    // The language is set before rendering, so the screen is drawn in Urdu from the start.
    await act(async () => void (await chooseLanguage('ur')));
    serve();
    await openChat();
    expect(screen.getByRole('heading', { name: 'ایڈمن سے چیٹ' })).toBeTruthy();
    expect(screen.getByText('ابھی کوئی چیٹ شروع نہیں ہوئی')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('اپنا پیغام لکھیں…'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'بھیجیں' }));
    // Compares the whole alert list, so a second alert would fail the test as well.
    expect(alertStore.get().map((a) => [a.title, a.message])).toEqual([['پیغام بھیجنے میں خرابی!', 'براہِ کرم پیغام لکھیں۔']]);
    expect(screen.getByRole('button', { name: 'ٹھیک ہے' })).toBeTruthy();
    expect(fakeServer.calls(endpoints.sendMessage)).toHaveLength(0);
  });

  test('without the user id SEND stays disabled and no overlay stays up', async () => {
    serve([], { user: 'network-error' });
    await openChat();
    expect(screen.queryByTestId('loader')).toBeNull();
    // With text in the field, the missing id is what keeps the button disabled, not an empty
    // message.
    fireEvent.changeText(field(), 'Hello');
    expect(sendButton()).toBeDisabled();
    // a pull with an id missing loads nothing and leaves no overlay
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(10);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(fakeServer.calls(endpoints.chatHistory)).toHaveLength(0);
  });

  test('SEND stays disabled while the staff id is unknown', async () => {
    // The counterpart of the test above: here the user id is known and the staff id is missing.
    serve([], { admin: { status: 404, json: { code: '404' } } });
    await openChat();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  test('the body in order with the text as typed; then the reload, the field emptied', async () => {
    let answer: (a: Answer) => void = () => {};
    serve();
    // Holds the send open, which makes it possible to see SEND disabled while the request is under
    // way.
    fakeServer.on(endpoints.sendMessage, () => new Promise<Answer>((r) => (answer = r)));
    await openChat();
    fireEvent.changeText(field(), '  Still waiting ');
    fireEvent.press(sendButton());
    await advance(10);
    expect(sendButton()).toBeDisabled();
    const [call] = fakeServer.calls(endpoints.sendMessage);
    // Compared as a list of entries because toEqual on plain objects ignores the order of the
    // keys. The text keeps its spaces, and complaint_id stays the number 17 while the two ids are
    // prefixed strings.
    expect(Object.entries(call.body as object)).toEqual([
      ['user_id', 'user-42'],
      ['target', 'admin-3'],
      ['message', '  Still waiting '],
      ['complaint_id', 17],
      ['username', ''],
      ['client_ref', expect.stringMatching(/^[0-9a-f-]{36}$/)],
    ]);
    // Set while the send is still pending: the opening load got an empty list, so the bubble found
    // below can come just from the reload.
    fakeServer.on(endpoints.chatHistory, { json: [{ sender_id: 'user-42', message: '  Still waiting ', created_at: '2020-03-05 10:00:00' }] }, HISTORY);
    await act(async () => answer({ json: { code: '200' } }));
    await advance(10);
    // One load from the opening and one after the send.
    expect(fakeServer.calls(endpoints.chatHistory, HISTORY)).toHaveLength(2);
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('own-bubble')).toHaveTextContent(/Still waiting/);
    expect(sendButton()).toBeEnabled();
  });

  // The last column lists the alerts expected: none for a lost connection or a 500, one for a 413.
  test.each<[string, Answer, string[]]>([
    ['no connection', 'network-error', []],
    ['a 500', { status: 500, text: '<html>oops</html>' }, []],
    ['a 413 (too long)', { status: 413, json: { code: '413', message: 'Message too long' } }, ['Too long to send: shorten the text or the attachment.']],
  ])('a failed send (%s) keeps the text; only a refusal as too long is told', async (_, answer, told) => {
    serve();
    fakeServer.on(endpoints.sendMessage, answer);
    await openChat();
    fireEvent.changeText(field(), 'Hello');
    fireEvent.press(sendButton());
    await advance(10);
    expect(field().props.value).toBe('Hello');
    expect(alertStore.get().map((a) => a.message)).toEqual(told);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Still the opening load alone: a failed send does not reload the history.
    expect(fakeServer.calls(endpoints.chatHistory, HISTORY)).toHaveLength(1);
  });

  test('the message takes no more than the server does, with a count near the limit', async () => {
    serve();
    await openChat();
    expect(field().props.maxLength).toBe(2000);
    // Two lengths on either side of the point where the count appears: 1,799 shows none, 1,990
    // does.
    fireEvent.changeText(field(), 'x'.repeat(1799));
    expect(screen.queryByText(/ \/ 2,000$/)).toBeNull();
    fireEvent.changeText(field(), 'x'.repeat(1990));
    expect(screen.getByText('1,990 / 2,000')).toBeTruthy();
  });
});

describe('another complaint given to the open screen', () => {
  test('starts over: messages, typed text and ids cleared, the old channel left, the new ids, channel and history loaded', async () => {
    serve([{ sender_id: 'admin-3', message: 'About the first', created_at: '2020-03-05 15:07:00' }]);
    await openChat();
    act(() => subscribed());
    expect(screen.getByText('About the first')).toBeTruthy();
    // A message half typed for the first complaint never goes to the second one's staff.
    fireEvent.changeText(field(), 'Meant for the first');
    let giveStaff: (a: Answer) => void = () => {};
    // The staff reply for department 6 is held back, so the screen spends a while with the new
    // complaint but no new staff id.
    fakeServer.on(endpoints.adminForDepartment, () => new Promise<Answer>((r) => (giveStaff = r)), { id: 6 });
    fakeServer.on(endpoints.chatHistory, { json: [{ sender_id: 'admin-8', message: 'About the second', created_at: '2020-03-06 10:00:00' }] }, SECOND);
    // With pop and merge the navigation goes back to the chat already open and changes its
    // parameters, so the same mounted screen has to start over instead of a second one being
    // opened.
    await act(async () => navigationRef.navigate('ComplaintHistoryChat', { ComplaintHistorydetail: { id: 23, department_id: 6 } }, { pop: true, merge: true }));
    expect(screen.queryByText('About the first')).toBeNull();
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    // Checked before the clock moves: the old channel is left at once, not when the new one is
    // joined.
    expect(fakeRealtime.subscribed).toEqual([]);
    expect(fakeRealtime.bound(CHANNEL, EVENT)).toBe(0);
    // the new staff id is late: no history goes out with the old one
    await advance(2000);
    // The new channel is joined without waiting for the staff id. Had the old staff id 3 been
    // kept, a history request for complaint 23 would have gone out by now, and the next check
    // would find it.
    expect(fakeRealtime.subscribed).toEqual(['user-42-23']);
    expect(fakeServer.calls(endpoints.chatHistory).map((c) => c.path.replace(/^\/+/, '/'))).toEqual([HISTORY_PATH]);
    await act(async () => giveStaff({ json: 8 }));
    await advance(10);
    expect(fakeServer.calls(endpoints.chatHistory).map((c) => c.path.replace(/^\/+/, '/'))).toEqual([HISTORY_PATH, SECOND_PATH]);
    expect(screen.getByText('About the second')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('closing', () => {
  test('before the user id arrived: no request, subscription, timer or socket is left', async () => {
    serve();
    const app = renderScreen('ComplaintHistoryChat', { ComplaintHistorydetail: complaint });
    // At 200 ms the staff id has been asked for, but the user id step, due at 500, has not run.
    await advance(200);
    // The last Back button found is taken because the home screen below may have one too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(10);
    expect(app.stack()).toEqual(['MainPage']);
    // The user id step never runs: its timer went with the screen.
    await advance(5000);
    expect(paths()).toEqual([STAFF_PATH]);
    // No channel was joined before closing, so no connection was ever opened.
    expect(fakeRealtime.connections).toBe(0);
  });

  test('after subscribing: stops listening, unsubscribes and disconnects', async () => {
    serve();
    const app = await openChat();
    act(() => subscribed());
    expect(fakeRealtime.bound(CHANNEL, EVENT)).toBe(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(10);
    expect(app.stack()).toEqual(['MainPage']);
    // Closing has to undo three things, each checked here: the subscription, the message listener
    // and the connection, which is closed exactly once.
    expect(fakeRealtime.subscribed).toEqual([]);
    expect(fakeRealtime.bound(CHANNEL, EVENT)).toBe(0);
    expect(fakeRealtime.disconnects).toBe(1);
  });
});
