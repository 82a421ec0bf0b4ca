// The realtime hub survives any frame: bad ones are ignored, oversized ones close only their socket.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import WebSocket from 'ws';
import { Context } from '../context';
import { openData } from '../db';
import { startServer, type Server } from './server';

let server: Server;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

/**
 * Opens a socket and turns its message events into a next() that can be awaited. The message
 * listener is attached before the open event, so a greeting sent at once is queued and not lost.
 */
function open(url: string): Promise<{ ws: WebSocket; next: () => Promise<Record<string, unknown>> }> {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + '/app/test-key?protocol=7');
  const queue: Array<Record<string, unknown>> = [];
  const waiting: Array<(m: Record<string, unknown>) => void> = [];
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Record<string, unknown>;
    // A frame goes to the reader that has waited longest, or into the queue if nobody waits, so
    // frames are handed out in the order they came.
    const w = waiting.shift();
    if (w) w(m);
    else queue.push(m);
  });
  // Takes a queued frame at once, or waits up to 3 seconds for one, so a missing reply fails the
  // test instead of hanging it.
  const next = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const m = queue.shift();
      if (m) return resolve(m);
      const timer = setTimeout(() => reject(new Error('no message')), 3000);
      waiting.push((x) => {
        clearTimeout(timer);
        resolve(x);
      });
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, next }));
    ws.once('error', reject);
  });
}

test('bad frames are ignored, the socket and the server stay up, and an oversized frame closes only its socket', async () => {
  const { ws, next } = await open(server.url);
  assert.equal((await next()).event, 'pusher:connection_established');
  // The list goes from JSON that is no object, through broken JSON, to objects whose event, data
  // or channel is missing or of the wrong type. Data appears both as an object and as a string
  // holding JSON.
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
    // Frames are answered in order, so if the bad frame had drawn a reply, next() would return
    // that reply before the pong and the comparison would fail.
    ws.send(frame);
    // A ping after each frame still gets its pong: the socket was not hurt, nor the process.
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    assert.equal((await next()).event, 'pusher:pong', `after ${frame}`);
    assert.equal(await server.alive(), true, `after ${frame}`);
  }
  // A valid subscription on the same socket shows that the bad ones left it usable.
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'user-1-141' } }));
  assert.equal((await next()).event, 'pusher_internal:subscription_succeeded');

  const other = await open(server.url);
  // The close listener is in place before the frame goes out. The channel name alone is 70 * 1024
  // = 71,680 characters, and 1009 is the WebSocket close code for a message that is too big.
  const closed = new Promise<number>((resolve) => other.ws.once('close', (code) => resolve(code)));
  other.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'x'.repeat(70 * 1024) } }));
  assert.equal(await closed, 1009);
  assert.equal(await server.alive(), true);
  // The first socket has to outlive the closing of the second.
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
    // Three subscriptions make two channels, because a and b listen to the same one.
    assert.equal(ctx.channelCount(), 2);
    // With a gone, b still holds the first channel, so the count stays at 2.
    a();
    assert.equal(ctx.channelCount(), 2);
    b();
    c();
    // Calling an unsubscriber a second time must do no harm: no error, and the count still ends at
    // 0.
    c();
    assert.equal(ctx.channelCount(), 0);
  } finally {
    data.close();
  }
});
