/*
 * Exercises the outbox's rules against fakes held in memory, with no phone, server or real clock.
 * The table tests call the pure functions directly; the others build a rig, put items in through
 * its stored list or `keep`, then change the network, app state, account or time and read back
 * what was sent, announced, saved and deleted. Keeping an item does not send it, so each test has
 * to supply a chance afterwards: start-up, a network or foreground event, or a passing `RETRY_MS`.
 * Those later chances start a round nobody awaits, hence the `advance` call before the
 * expectations.
 */
import type { AppStateStatus, ConnectionType } from '../platform/types';
import type { Reply } from '../server/reply';
import { advance } from '../test/timers';
import { judge, lackOfConnection, nextToSend, Outbox, RETRY_MS, Unsendable } from './outbox';
import type { OutboxItem } from './types';

/**
 * The body's code matters as well as the status: `judge` files a report or feedback only on code
 * "200".
 */
const OK: Reply = { ok: true, status: 200, data: { code: '200' }, json: true };
const NO_NET: Reply = { ok: false, reason: 'network' };

/**
 * A waiting feedback of account u1 with no chat; `p` is spread last, so a test names only the
 * fields it cares about.
 */
function item(id: string, p: Partial<OutboxItem> = {}): OutboxItem {
  return {
    id,
    kind: 'feedback',
    account: 'u1',
    made: '2026-01-01T10:00:00Z',
    endpoint: 'submitFeedback',
    parts: [],
    summary: id,
    state: 'waiting',
    ...p,
  };
}

/** An outbox over fakes: a network that can go, an app that can leave, answers per item. */
function rig(stored: OutboxItem[] = [], sendOwn?: (i: OutboxItem) => Promise<Reply>) {
  let net: ConnectionType = 'wifi';
  let app: AppStateStatus = 'active';
  let account: string | undefined = 'u1';
  const netL = new Set<(t: ConnectionType) => void>();
  const appL = new Set<(s: AppStateStatus) => void>();
  // Replaced whole by each save, which is why the rig hands it out through a function rather than
  // as a value.
  let saved = stored;
  const sent: string[] = [];
  const notices: string[] = [];
  const removedFiles: string[] = [];
  const answers: Record<string, Reply> = {};
  const box = new Outbox({
    index: { load: async () => saved, save: async (i) => void (saved = i) },
    removeFiles: async (i) => void removedFiles.push(i.id),
    send: async (i) => {
      // A test's own `sendOwn` takes over before the id is recorded, so `sent` stays empty in such
      // a test.
      if (sendOwn) return sendOwn(i);
      // Recorded before the answer is chosen: `sent` lists attempts, including those that fail for
      // want of a connection.
      sent.push(i.id);
      return net === 'none' ? NO_NET : (answers[i.id] ?? OK);
    },
    account: async () => account,
    connectionType: async () => net,
    onNetwork: (l) => (netL.add(l), () => netL.delete(l)),
    onAppState: (l) => (appL.add(l), () => appL.delete(l)),
    appActive: () => app === 'active',
    // Runs on Jest's fake clock, so `jest.getTimerCount()` can tell whether the outbox's repeating
    // try is armed.
    every: (ms, fn) => {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
    notify: (t) => notices.push(t),
  });
  return {
    box,
    sent,
    notices,
    removedFiles,
    answers,
    saved: () => saved,
    ids: () => box.get().map((i) => i.id),
    setNet(t: ConnectionType) {
      // Set before the listeners are told, because the round they start asks `connectionType`
      // again and would stop on the old value.
      net = t;
      for (const l of [...netL]) l(t);
    },
    setApp(s: AppStateStatus) {
      app = s;
      for (const l of [...appL]) l(s);
    },
    // Tells no listener: the outbox asks for the account in each round, so a login takes effect at
    // the next chance to send.
    login(a: string | undefined) {
      account = a;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what is kept', () => {
  // Only a missing answer keeps a filing for later; any status the server gave, even 500, counts
  // as an answer.
  test.each<[string, Reply, boolean]>([
    ['no connection', { ok: false, reason: 'network' }, true],
    ['no answer in time', { ok: false, reason: 'timeout' }, true],
    ['an error status the server answered', { ok: false, reason: 'status', status: 500 }, false],
    ['a refusal as too long', { ok: false, reason: 'status', status: 413 }, false],
    ['an answer', OK, false],
  ])('%s', (_, reply, kept) => expect(lackOfConnection(reply)).toBe(kept));

  test.each<[string, OutboxItem['kind'], Reply, ReturnType<typeof judge>]>([
    ['a report filed with code 200', 'mishap', OK, { sent: true }],
    [
      'a report answered with another code and a message',
      'mishap',
      { ok: true, status: 200, data: { code: '400', message: 'Bad type' }, json: true },
      { refused: 'Bad type' },
    ],
    [
      'a chat message judged by its status alone',
      'chat',
      { ok: true, status: 200, data: 'ok', json: false },
      { sent: true },
    ],
    [
      'a 500',
      'feedback',
      { ok: false, reason: 'status', status: 500 },
      { refused: 'The server refused it (status 500).' },
    ],
  ])('%s', (_, kind, reply, verdict) => expect(judge({ kind }, reply)).toEqual(verdict));
});

describe('the order', () => {
  test('oldest first, one at a time, only the account’s, and a refused chat message holds back the later ones of its chat', () => {
    const items = [
      item('other', { account: 'u2' }),
      item('c1', { kind: 'chat', chat: 'A', state: 'refused' }),
      item('c2', { kind: 'chat', chat: 'A' }),
      item('b1', { kind: 'chat', chat: 'B' }),
    ];
    // For u1, "other" is passed over as another account's, the refused c1 holds chat A, c2 is
    // skipped because of it, and b1 in chat B is the first one free.
    expect(nextToSend(items, 'u1')?.id).toBe('b1');
    expect(nextToSend(items, 'u2')?.id).toBe('other');
    // A refused item without a chat holds nothing back.
    expect(nextToSend([item('x', { state: 'refused' }), item('y')], 'u1')?.id).toBe('y');
  });

  test('a round sends every waiting item in the order kept, tells each, and forgets them with their files', async () => {
    const r = rig();
    r.setNet('none');
    await r.box.start();
    await r.box.keep(item('a', { kind: 'mishap' }));
    await r.box.keep(item('b'));
    await r.box.keep(item('c', { kind: 'chat', chat: 'A' }));
    // Keeping only stores the item and arms the repeating try.
    expect(r.sent).toEqual([]);
    r.setNet('wifi');
    await advance(0);
    expect(r.sent).toEqual(['a', 'b', 'c']);
    expect(r.notices).toEqual(['Sent: Mishap Report', 'Sent: Journey Feedback', 'Sent: Chat Message']);
    expect(r.ids()).toEqual([]);
    expect(r.saved()).toEqual([]);
    expect(r.removedFiles).toEqual(['a', 'b', 'c']);
    r.box.stop();
  });
});

describe('the chances to send', () => {
  test('at start-up, with an item left "sending" by the app’s end waiting again', async () => {
    const r = rig([item('a', { state: 'sending' })]);
    await r.box.start();
    // `start` awaits its first round, so no timer has to move before this check.
    expect(r.sent).toEqual(['a']);
    r.box.stop();
  });

  test('a send without a connection waits; the minute’s try, the network’s return and the foreground each send', async () => {
    const r = rig();
    await r.box.start();
    // Nothing is waiting yet, so the round this event starts ends without a send.
    r.setNet('cellular');
    // the connection drops while the request is out
    r.answers.a = NO_NET;
    await r.box.keep(item('a'));
    await advance(RETRY_MS);
    expect(r.sent).toEqual(['a']);
    // A lost connection puts the item back to waiting, which keeps the repeating try armed.
    expect(r.box.get()[0].state).toBe('waiting');
    delete r.answers.a;
    await advance(RETRY_MS);
    expect(r.sent).toEqual(['a', 'a']);
    expect(r.ids()).toEqual([]);

    r.setNet('none');
    await r.box.keep(item('b'));
    await advance(RETRY_MS * 3);
    // Three tries came round, but each stopped at the connection check, before any send.
    expect(r.sent).toEqual(['a', 'a']);
    r.setNet('wifi');
    await advance(0);
    expect(r.sent).toEqual(['a', 'a', 'b']);

    r.setNet('none');
    await r.box.keep(item('c'));
    r.setApp('background');
    await advance(0);
    // the net comes back under the app's feet while it is away; no minute's try in the background
    r.answers.c = NO_NET;
    // A network event starts a round even in the background, so c is attempted once here and goes
    // back to waiting.
    r.setNet('wifi');
    await advance(0);
    const before = r.sent.length;
    await advance(RETRY_MS * 2);
    expect(r.sent).toHaveLength(before);
    delete r.answers.c;
    r.setApp('active');
    await advance(0);
    expect(r.sent.at(-1)).toBe('c');
    // The failed background try also recorded c, so it is the empty list that shows the item
    // really went.
    expect(r.ids()).toEqual([]);
    r.box.stop();
  });

  test('the minute’s try ends when nothing waits and when the outbox stops', async () => {
    const r = rig();
    await r.box.start();
    await r.box.keep(item('a'));
    expect(jest.getTimerCount()).toBe(1);
    await advance(RETRY_MS);
    expect(r.sent).toEqual(['a']);
    expect(jest.getTimerCount()).toBe(0);
    r.setNet('none');
    await r.box.keep(item('b'));
    // The timer depends on a waiting item and an open app, not on the network, so it is armed
    // offline too.
    expect(jest.getTimerCount()).toBe(1);
    r.box.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('refusals', () => {
  test('a refused item stops with the server’s message, the next goes on; DELETE takes it and its files', async () => {
    const r = rig();
    r.setNet('none');
    await r.box.start();
    // The request itself succeeds with status 200; the refusal lies in the body's code.
    r.answers.a = { ok: true, status: 200, data: { code: '422', message: 'Description too short' }, json: true };
    await r.box.keep(item('a'));
    await r.box.keep(item('b'));
    r.setNet('wifi');
    await advance(0);
    expect(r.sent).toEqual(['a', 'b']);
    expect(r.box.get()).toEqual([
      expect.objectContaining({ id: 'a', state: 'refused', message: 'Description too short' }),
    ]);
    // a refused item is not sent again by itself
    await advance(RETRY_MS * 2);
    expect(r.sent).toEqual(['a', 'b']);
    await r.box.remove('a');
    expect(r.ids()).toEqual([]);
    // b's files went when it was sent, a's only on removal: a refused item keeps its files.
    expect(r.removedFiles).toEqual(['b', 'a']);
    r.box.stop();
  });

  test('kept again after EDIT it waits afresh without the old message', async () => {
    const r = rig([item('a', { state: 'refused', message: 'No' })]);
    r.setNet('none');
    await r.box.start();
    // The same id replaces the stored item instead of adding a second one.
    await r.box.keep(item('a', { summary: 'mended' }));
    expect(r.box.get()).toEqual([
      expect.objectContaining({ id: 'a', state: 'waiting', summary: 'mended', message: undefined }),
    ]);
    r.box.stop();
  });
});

describe('the account rule', () => {
  test('nothing goes for a guest; another account’s items wait for it', async () => {
    const r = rig([item('mine'), item('theirs', { account: 'u2' })]);
    r.login(undefined);
    await r.box.start();
    expect(r.sent).toEqual([]);
    r.login('u1');
    // The app was active already; the rig tells the listeners all the same, and that starts a
    // round.
    r.setApp('active');
    await advance(0);
    expect(r.sent).toEqual(['mine']);
    expect(r.ids()).toEqual(['theirs']);
    r.login('u2');
    // The other account's waiting item kept the timer armed, so the next try finds u2 logged in
    // and sends it.
    await advance(RETRY_MS);
    expect(r.sent).toEqual(['mine', 'theirs']);
    r.box.stop();
  });

  test('an item kept before the session was known goes with the first session that sends', async () => {
    // An empty account matches no session when the next item is picked, so the round first writes
    // the current account, here u7, into the item.
    const r = rig([item('early', { account: '' })]);
    r.login('u7');
    await r.box.start();
    expect(r.sent).toEqual(['early']);
    r.box.stop();
  });
});

test('a send whose kept file is gone stops as refused; one that throws otherwise waits', async () => {
  // The order matters: a refusal lets the round go on to "flaky", while an ordinary error counts
  // as offline and ends the round.
  const r = rig([item('gone'), item('flaky')], async (i) => {
    if (i.id === 'gone') throw new Unsendable('The picture is no longer on this phone.');
    throw new Error('socket');
  });
  await r.box.start();
  expect(r.box.get()).toEqual([
    expect.objectContaining({ id: 'gone', state: 'refused', message: 'The picture is no longer on this phone.' }),
    expect.objectContaining({ id: 'flaky', state: 'waiting' }),
  ]);
  r.box.stop();
});

describe('Clear Cache', () => {
  test('clear takes every item and its files', async () => {
    const r = rig([item('a'), item('b', { state: 'refused' })]);
    // Without a network the start-up round sends nothing, so both items are still there to be
    // cleared.
    r.setNet('none');
    await r.box.start();
    await r.box.clear();
    expect(r.ids()).toEqual([]);
    expect(r.saved()).toEqual([]);
    expect(r.removedFiles).toEqual(['a', 'b']);
    r.box.stop();
  });
});
