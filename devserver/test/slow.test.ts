// Slow clients are not held for ever: a request's headers and body have their time (longer for
// uploads), and a late one is closed with 408. Limits here run at a fiftieth (600 ms, uploads 2.4 s).
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { Client, startServer, type Server } from './server';

let server: Server;
before(async () => {
  server = await startServer({ DEVSERVER_TIME_SCALE: '0.02' });
});
after(() => server.stop());

/** Sends `head`, then each piece of `pieces` every `gapMs`; resolves with what came back when the server closed (or after `waitMs`). */
async function dribble(head: string, pieces: string[], gapMs: number, waitMs = 5000): Promise<{ reply: string; closed: boolean; ms: number }> {
  const socket = net.connect(server.port, '127.0.0.1');
  await new Promise((r) => socket.once('connect', r));
  const t0 = Date.now();
  let reply = '';
  let closed = false;
  socket.on('data', (b) => (reply += String(b)));
  socket.on('error', () => {});
  const ended = new Promise<void>((r) => socket.once('close', () => ((closed = true), r())));
  socket.write(head);
  const sender = (async () => {
    for (const p of pieces) {
      await new Promise((r) => setTimeout(r, gapMs));
      if (closed) return;
      socket.write(p);
    }
  })();
  await Promise.race([ended, new Promise((r) => setTimeout(r, waitMs))]);
  await sender;
  const ms = Date.now() - t0;
  socket.destroy();
  return { reply, closed, ms };
}

const host = () => `Host: 127.0.0.1:${server.port}\r\n`;

test('a body dribbled a byte at a time is cut off with 408; so are headers that never end', async () => {
  const body = JSON.stringify({ phone_number: '923001234567', password: 'orvane123', remember: false });
  const slowBody = await dribble(
    `POST /appuser/login HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    [...body],
    100,
  );
  assert.equal(slowBody.closed, true);
  assert.match(slowBody.reply, /^HTTP\/1\.1 408/);
  // cut at the request's limit, well before an upload's
  assert.ok(slowBody.ms < 1800, `${slowBody.ms} ms`);

  const slowHead = await dribble(`GET /api/getNewsList HTTP/1.1\r\n${host()}`, [...'X-Slow: 1\r\n'.repeat(10)], 100);
  assert.equal(slowHead.closed, true);
  assert.match(slowHead.reply, /^HTTP\/1\.1 408/);
});

test('an upload may take longer than other requests', async () => {
  const user = new Client(server.url);
  await user.login();
  const boundary = 'slow-upload';
  const form =
    ['department_id', '1', 'category', 'Complaint', 'description', 'Sent over a slow line']
      .reduce<string[]>((out, v, i, all) => (i % 2 ? out : [...out, `--${boundary}\r\nContent-Disposition: form-data; name="${v}"\r\n\r\n${all[i + 1]}\r\n`]), [])
      .join('') + `--${boundary}--\r\n`;
  const pieces = form.match(/[\s\S]{1,8}/g)!;
  const gap = Math.ceil(1200 / pieces.length);
  const r = await dribble(
    `POST /appuser/submitfeedback HTTP/1.1\r\n${host()}Cookie: ${user.cookieHeader()}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${form.length}\r\nConnection: close\r\n\r\n`,
    pieces,
    gap,
  );
  assert.ok(r.ms > 800, `${r.ms} ms`);
  assert.match(r.reply, /^HTTP\/1\.1 200/);
  assert.match(r.reply, /"code":"200"/);
});
