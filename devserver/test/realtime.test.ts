// The realtime hub survives any frame: bad ones are ignored, oversized ones close only their socket.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import { Context } from '../context';
import { openData } from '../db';
import { startServer, type Server } from './server';

/**
 * Talks to a running server over real WebSockets in Pusher-style events, and in one test to a
 * `Context` directly. `open` wraps a socket so that a test reads its messages one by one in
 * arrival order, and the assertions lean on that order. Most tests share one server, whose limit
 * on sockets per address counts what they leave open, so they close their sockets when done. The
 * silence test starts a server of its own with shortened time limits.
 */
let server: Server;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

/**
 * Messages go to `queue` when nobody is waiting, and callers go to `waiting` when no message is
 * there, so at least one of the two is empty. Two early messages are thus handed out in order by
 * two later `next()` calls.
 */
function open(url: string, options: WebSocket.ClientOptions = {}): Promise<{ ws: WebSocket; next: () => Promise<Record<string, unknown>> }> {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + '/app/test-key?protocol=7', options);
  const queue: Array<Record<string, unknown>> = [];
  const waiting: Array<(m: Record<string, unknown>) => void> = [];
  // Attached before the socket opens, so a greeting that arrives right behind the handshake is not
  // lost.
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Record<string, unknown>;
    const w = waiting.shift();
    if (w) w(m);
    else queue.push(m);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const m = queue.shift();
      if (m) return resolve(m);
      // A message that never comes fails the test after three seconds instead of hanging it.
      const timer = setTimeout(() => reject(new Error('no message')), 3000);
      waiting.push((x) => {
        clearTimeout(timer);
        resolve(x);
      });
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, next }));
    // ws reports a refused handshake as an error whose text holds the HTTP status, which the
    // socket limit test matches against 429.
    ws.once('error', reject);
  });
}

test('bad frames are ignored, the socket and the server stay up, and an oversized frame closes only its socket', async () => {
  const { ws, next } = await open(server.url);
  // The greeting has to be read first, or it would be taken for the first pong.
  assert.equal((await next()).event, 'pusher:connection_established');
  // The frames go from JSON that is no object, through broken JSON, to missing or wrongly typed
  // fields. `data` may also be a string holding JSON, so `"null"` and the `[1]` channel test the
  // value after a second parse.
  const bad = [
    'null',
    '[]',
    '[1,2]',
    '42',
    '"text"',
    'true',
    '{not json',
    '{}',
    '{"event":null}',
    '{"event":"pusher:subscribe"}',
    '{"event":"pusher:subscribe","data":null}',
    '{"event":"pusher:subscribe","data":"null"}',
    '{"event":"pusher:subscribe","data":{"channel":5}}',
    '{"event":"pusher:subscribe","data":{"channel":""}}',
    '{"event":"pusher:subscribe","data":"{\\"channel\\":[1]}"}',
    '{"event":"pusher:unsubscribe","data":7}',
  ];
  for (const frame of bad) {
    ws.send(frame);
    // A ping after each frame still gets its pong: the socket was not hurt, nor the process.
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    // Messages come in order, so any reply to the bad frame would turn up here ahead of the pong
    // and fail the test.
    assert.equal((await next()).event, 'pusher:pong', `after ${frame}`);
    assert.equal(await server.alive(), true, `after ${frame}`);
  }
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'user-1-141' } }));
  assert.equal((await next()).event, 'pusher_internal:subscription_succeeded');

  const other = await open(server.url);
  const closed = new Promise<number>((resolve) => other.ws.once('close', (code) => resolve(code)));
  // The channel name alone is 70 * 1024 = 71,680 characters. 1009 is the WebSocket close code for
  // a message too big to process.
  other.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'x'.repeat(70 * 1024) } }));
  assert.equal(await closed, 1009);
  assert.equal(await server.alive(), true);
  ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
  assert.equal((await next()).event, 'pusher:pong');
  ws.close();
});

test('a channel is forgotten when its last listener leaves', () => {
  const data = openData(':memory:');
  try {
    const ctx = new Context(
      '',
      () => {},
      data,
      () => 'http://localhost',
    );
    const a = ctx.subscribe('user-1-141', () => {});
    const b = ctx.subscribe('user-1-141', () => {});
    const c = ctx.subscribe('user-2-150', () => {});
    // The count is of channel names, not listeners: three subscriptions on two names give 2.
    assert.equal(ctx.channelCount(), 2);
    a();
    // `b` still listens on the first channel, so it must survive `a` leaving.
    assert.equal(ctx.channelCount(), 2);
    b();
    c();
    // Leaving twice must be harmless: the count still ends at 0.
    c();
    assert.equal(ctx.channelCount(), 0);
  } finally {
    data.close();
  }
});

test('a socket holds at most 100 channels, an address at most 50 sockets', async () => {
  const { ws, next } = await open(server.url);
  // Takes the greeting off, so that the 150 replies read below match the 150 subscriptions.
  await next();
  for (let i = 0; i < 150; i += 1) ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `user-${i}-1` } }));
  const replies: string[] = [];
  for (let i = 0; i < 150; i += 1) replies.push(String((await next()).event));
  assert.equal(replies.filter((e) => e === 'pusher_internal:subscription_succeeded').length, 100);
  // The first 100 subscriptions succeed; `slice(100)` leaves replies 100 to 149, which must all be
  // errors.
  assert.deepEqual([...new Set(replies.slice(100))], ['pusher:error']);
  // Leaving one makes room for another; the socket still answers.
  ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'user-0-1' } }));
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'user-200-1' } }));
  // This is the very next message, so the unsubscribe sent no reply of its own.
  assert.equal((await next()).event, 'pusher_internal:subscription_succeeded');
  ws.close();

  const sockets: WebSocket[] = [];
  try {
    for (let i = 0; i < 50; i += 1) sockets.push((await open(server.url)).ws);
    await assert.rejects(open(server.url), /429/);
    sockets.pop()!.close();
    // Gives the server time to notice the close and free the place before the next socket asks for
    // it.
    await new Promise((r) => setTimeout(r, 100));
    sockets.push((await open(server.url)).ws);
  } finally {
    for (const s of sockets) s.close();
  }
  assert.equal(await server.alive(), true);
});

test('the server pings and closes a socket that stays silent; one that answers stays open', async () => {
  // Time limits at a hundredth: a ping every 300 ms, a close after 600 ms of silence.
  const quick = await startServer({ DEVSERVER_TIME_SCALE: '0.01' });
  try {
    // ws answers pings by itself; with `autoPong` off this client stays connected but silent.
    const silent = await open(quick.url, { autoPong: false });
    const answering = await open(quick.url);
    let pinged = 0;
    answering.ws.on('ping', () => (pinged += 1));
    const closed = new Promise<void>((resolve) => silent.ws.once('close', () => resolve()));
    // The timer only rejects, so the race passes when the server closes the silent socket within
    // three seconds.
    await Promise.race([closed, new Promise((_, fail) => setTimeout(() => fail(new Error('the silent socket is still open')), 3000))]);
    // past the silence limit again: the answering socket is kept
    await new Promise((r) => setTimeout(r, 700));
    assert.equal(answering.ws.readyState, WebSocket.OPEN);
    // After about 600 + 700 ms at one ping per 300 ms some four are due; asking for two leaves
    // room for a slow machine.
    assert.ok(pinged >= 2, `${pinged} pings`);
    answering.ws.close();
  } finally {
    // The shared `after` hook stops only the common server, so this one is stopped here.
    await quick.stop();
  }
});
