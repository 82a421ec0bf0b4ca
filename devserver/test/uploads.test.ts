// Uploads: nothing is kept of a refused, dropped or broken upload, nor of parts a call does not use.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { advance, Client, startServer, type Server } from './server';

/**
 * Sends good, refused and broken uploads to one server and looks straight into its `uploads`
 * folder to see what was kept. The server, the data folder and the signed-in `user` are shared, so
 * the order of the tests matters: several expect an empty folder, and those that store files early
 * on delete them again. Tests that use up the hourly allowance post the default scenario and log
 * in again before and after. Cases that need other limits start a server of their own, and raw
 * sockets or `http.request` are used where fetch cannot send half a body or report how much was
 * sent.
 */
let server: Server;
let data: string;
let user: Client;
const uploads = () => readdirSync(path.join(data, 'uploads'));
const VIDEO = new Blob([Buffer.from('AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t', 'base64')], { type: 'video/mp4' });

// The folder has to exist first, since its path is handed to the server at start. The login is
// asserted because nearly every later test uses this session.
before(async () => {
  data = mkdtempSync(path.join(os.tmpdir(), 'uploads-test-'));
  server = await startServer({ DEVSERVER_DATA: data, DEVSERVER_SCENARIOS: '1' });
  user = new Client(server.url);
  assert.equal((await user.login()).code, '200');
});
// The server is stopped first, so that it cannot write into the folder while it is being deleted.
after(async () => {
  await server.stop();
  rmSync(data, { recursive: true, force: true });
});

/**
 * FormData keeps the order of its parts, so the text fields reach the server before the video.
 */
function form(fields: Record<string, string>, video?: Blob): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  if (video) f.append('video', video, 'clip.mp4');
  return f;
}

/**
 * For effects that follow a reply or a dropped connection with some delay: looks every 50 ms and
 * fails by name after 5 seconds.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('refused reports keep nothing; feedback drains a video part unwritten; an accepted report keeps its video', async () => {
  const refusals: Array<[string, FormData]> = [
    ['a bad problem type', form({ problem_type_id: '99', description: 'Crash at km 12' }, VIDEO)],
    ['a blank description', form({ problem_type_id: '1', description: '   ' }, VIDEO)],
    ['a text part over its limit', form({ problem_type_id: '1', description: 'x'.repeat(6000) }, VIDEO)],
  ];
  for (const [why, body] of refusals) {
    const r = await user.fetch('/appuser/reportMishap', { method: 'POST', body });
    // A refusal may be an error status or a 200 whose JSON carries another code; only 200 with
    // code "200" fails. The body is read as JSON only when the status is 200.
    assert.notEqual(r.status === 200 && (await r.json()).code === '200', true, why);
    assert.deepEqual(uploads(), [], why);
  }
  // Feedback has no use for a video. The call must still succeed, so the server has to read past
  // that part without storing it.
  const feedback = await user.fetch('/appuser/submitfeedback', {
    method: 'POST',
    body: form({ department_id: '1', category: 'Complaint', description: 'Lights out at km 40' }, VIDEO),
  });
  assert.equal((await feedback.json()).code, '200');
  assert.deepEqual(uploads(), []);

  const ok = await user.fetch('/appuser/reportMishap', {
    method: 'POST',
    body: form({ problem_type_id: '1', description: 'Crash at km 12' }, VIDEO),
  });
  assert.equal((await ok.json()).code, '200');
  assert.equal(uploads().filter((f) => f.endsWith('.mp4')).length, 1);
  // Later tests wait for, or assert, an empty folder.
  rmSync(path.join(data, 'uploads', uploads()[0]));
});

test('a dropped upload leaves no file', async () => {
  const boundary = 'dropped-upload-boundary';
  const socket = net.connect(server.port, '127.0.0.1');
  await new Promise((r) => socket.once('connect', r));
  // The header promises 10,000,000 bytes but only about 256 KB follow, so the server is still
  // waiting for the rest of the video when the connection goes.
  socket.write(
    `POST /appuser/reportMishap HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nCookie: ${user.cookieHeader()}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 10000000\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="problem_type_id"\r\n\r\n1\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
  );
  socket.write(Buffer.alloc(256 * 1024, 7));
  // Without this wait the socket could close before any file existed, and the empty folder below
  // would prove nothing.
  await until(() => uploads().length > 0, 'the video is being written');
  socket.destroy();
  await until(() => uploads().length === 0, 'the partial file is gone');
  assert.equal(await server.alive(), true);
});

test('a malformed multipart body gets 400 with a plain message', async () => {
  const cases = [
    ['no boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n'],
    [
      'a cut-off body',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="description"\r\n\r\nunfinished',
    ],
    ['garbage', 'multipart/form-data; boundary=x', '\u0000\u0001 not a form at all'],
  ];
  for (const [why, type, body] of cases) {
    const r = await user.fetch('/appuser/reportMishap', { method: 'POST', headers: { 'content-type': type }, body });
    assert.equal(r.status, 400, why);
    const reply = (await r.json()) as { code: string; message: string };
    assert.equal(reply.code, '400', why);
    // The reply must not pass on the parser's own wording or a stack frame such as "at name (".
    assert.doesNotMatch(reply.message, /boundary|busboy|Unexpected|at [A-Za-z]+ \(/i, why);
  }
  assert.deepEqual(uploads(), []);
});

/** The user's newest complaint's picture, as the server serves it. */
async function newestPicture(c: Client): Promise<Buffer | undefined> {
  // The list is read as newest first. `image` is a path without its leading slash, fetched with
  // the same client so that the session cookie goes along.
  const list = (await (await c.fetch('/appuser/getComplaintHistory')).json()) as Array<{ image: string }>;
  if (!list[0]?.image) return undefined;
  return Buffer.from(await (await c.fetch(`/${list[0].image}`)).arrayBuffer());
}

test('a picture sent as base64 text is stored as its bytes, with or without a data: head', async () => {
  // 300,000 bytes become 400,000 base64 characters, far beyond the limits for text fields tested
  // below. Random bytes make any change in decoding show up in the comparison.
  const bytes = randomBytes(300_000);
  // The second form also has a line break after every 76 characters, which the decoder must skip.
  for (const image of [bytes.toString('base64'), `data:image/jpeg;base64,${bytes.toString('base64').replace(/(.{76})/g, '$1\n')}`]) {
    const r = await user.fetch('/appuser/submitfeedback', {
      method: 'POST',
      body: form({ department_id: '1', category: 'Complaint', description: 'Pothole at km 3', image }),
    });
    assert.equal((await r.json()).code, '200');
    assert.deepEqual(await newestPicture(user), bytes);
  }
  for (const f of uploads()) rmSync(path.join(data, 'uploads', f));
});

test('a text part over its limit is refused, logged by route and field (never its value), and keeps nothing', async () => {
  // Each value is exactly one character over its limit: 5001 against 5000, and 16,385 against
  // 16,384.
  const cases: Array<[string, string, number]> = [
    ['description', 'd'.repeat(5001), 5000],
    ['client_note', 'n'.repeat(16 * 1024 + 1), 16 * 1024],
  ];
  for (const [field, value, limit] of cases) {
    // `[field]: value` comes last in the literal, so for `description` it replaces the ordinary
    // text instead of adding a second part.
    const r = await user.fetch('/appuser/submitfeedback', {
      method: 'POST',
      body: form({ department_id: '1', category: 'Complaint', description: 'Lights out', [field]: value }),
    });
    assert.equal(r.status, 413, field);
    // The log travels through the child's output pipe and may arrive after the reply.
    await until(() => server.output().includes(`[413] POST /appuser/submitfeedback: ${field} over ${limit}`), `the refusal of ${field} is logged`);
  }
  const long = await user.json('/admin/sendmessage', { complaint_id: 141, user_id: 'user-1', target: 'admin-3', message: 'm'.repeat(2001) });
  assert.equal(long.status, 413);
  await until(() => server.output().includes('[413] POST /admin/sendmessage: message over 2000'), 'the long message is logged');
  // Five repeated letters would betray a logged value. This runs after the three log lines have
  // arrived, so there is something to search.
  assert.doesNotMatch(server.output(), /ddddd|nnnnn|mmmmm/);
  assert.deepEqual(uploads(), []);
});

test('a failed write to the uploads answers 500 "The server could not store the file."', async () => {
  // With the folder gone, opening a file in it fails, for the decoded picture as well as for the
  // streamed video.
  rmSync(path.join(data, 'uploads'), { recursive: true });
  try {
    for (const body of [
      form({ department_id: '1', category: 'Complaint', description: 'With a picture', image: randomBytes(3000).toString('base64') }),
      form({ problem_type_id: '1', description: 'With a video' }, VIDEO),
    ]) {
      const p = body.has('image') ? '/appuser/submitfeedback' : '/appuser/reportMishap';
      const r = await user.fetch(p, { method: 'POST', body });
      assert.equal(r.status, 500, p);
      assert.equal((await r.json()).message, 'The server could not store the file.', p);
    }
  } finally {
    // Put back even when an assertion fails, because `uploads()` throws in the later tests if the
    // folder is missing.
    mkdirSync(path.join(data, 'uploads'));
  }
});

test('an account may upload 30 files an hour, then waits', async () => {
  // Earlier tests have already stored files for this account, so the count has to start afresh for
  // all 30 uploads to pass.
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  await user.login();
  const picture = () =>
    form({ department_id: '1', category: 'Complaint', description: 'One more picture', image: randomBytes(600).toString('base64') });
  for (let i = 0; i < 30; i += 1) {
    const r = await user.fetch('/appuser/submitfeedback', { method: 'POST', body: picture() });
    assert.equal((await r.json()).code, '200', `upload ${i + 1}`);
  }
  const refused = await user.fetch('/appuser/submitfeedback', { method: 'POST', body: picture() });
  assert.equal(refused.status, 429);
  assert.match((await refused.json()).message, /^Too many uploads from this account\. Please try again in \d+ (minutes?|hours?)\.$/);
  // Filings without a file go on (the app sends an empty picture field then).
  const plain = await user.fetch('/appuser/submitfeedback', { method: 'POST', body: form({ department_id: '1', category: 'Complaint', description: 'No picture', image: '' }) });
  assert.equal((await plain.json()).code, '200');
  // One second past the hour, so that the uploads above no longer count against the account.
  await advance(server, 3600_000 + 1000);
  assert.equal((await (await user.fetch('/appuser/submitfeedback', { method: 'POST', body: picture() })).json()).code, '200');
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  await user.login();
});

test('parallel uploads of one account keep at most 200 MB an hour', async () => {
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  await user.login();
  // Four clips make 196 MB and fit; a fifth would make 245 MB. All eight would be 392 MB.
  const clip = new Blob([Buffer.alloc(49 * 1024 * 1024, 3)], { type: 'video/mp4' });
  // All eight are started before any reply is awaited. A limit that counted only finished files
  // would let every one of them in, so bytes still arriving have to count too.
  const replies = await Promise.all(
    Array.from({ length: 8 }, () =>
      user
        .fetch('/appuser/reportMishap', { method: 'POST', body: form({ problem_type_id: '1', description: 'Crash at km 12' }, clip) })
        .then((r) => r.status),
    ),
  );
  const kept = uploads().reduce((n, f) => n + statSync(path.join(data, 'uploads', f)).size, 0);
  // The 8 MB on top is slack of 1 MB per request: four clips pass at 196 MB, five would fail
  // against 208 MB.
  assert.ok(kept <= 200 * 1024 * 1024 + 8 * 1024 * 1024, `${kept} bytes kept`);
  assert.ok(replies.includes(429), replies.join(' '));
  assert.ok(replies.includes(200), replies.join(' '));
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  await user.login();
});

test('uploads are refused with 507 while the disk is short of space', async () => {
  // 2 to the power 60 bytes is about a billion gigabytes, more than the test machine's disk has
  // free, so the shortage is there from the start.
  const s = await startServer({ DEVSERVER_MIN_FREE_BYTES: String(2 ** 60) });
  try {
    const c = new Client(s.url);
    await c.login();
    const r = await c.fetch('/appuser/submitfeedback', {
      method: 'POST',
      body: form({ department_id: '1', category: 'Complaint', description: 'Picture', image: randomBytes(600).toString('base64') }),
    });
    assert.equal(r.status, 507);
    assert.equal((await r.json()).code, '507');
    // No file means nothing to store, so this filing must go through in spite of the full disk.
    const plain = await c.fetch('/appuser/submitfeedback', { method: 'POST', body: form({ department_id: '1', category: 'Complaint', description: 'No picture' }) });
    assert.equal((await plain.json()).code, '200');
  } finally {
    await s.stop();
  }
});

/**
 * Streams a form of `count` text fields of `size` bytes each to the server; stops when the answer
 * comes. Resolves with the status and the bytes sent by then.
 */
function floodForm(s: Server, cookie: string, count: number, size: number): Promise<{ status: number; sent: number }> {
  // This promise never rejects: a connection that breaks before an answer gives status 0, which
  // the caller's check for 413 then reports.
  return new Promise((resolve) => {
    const boundary = 'flood-boundary';
    // Chunked sending announces no total size, so the server cannot refuse by Content-Length and
    // has to count while it reads.
    const req = http.request({
      host: '127.0.0.1',
      port: s.port,
      method: 'POST',
      path: '/appuser/submitfeedback',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}`, 'transfer-encoding': 'chunked' },
    });
    let sent = 0;
    let answered = false;
    // The first outcome wins. `answered` is set before `destroy`, so an error caused by closing
    // the request cannot replace the real status, and it also stops the sending loops.
    const finish = (status: number) => {
      if (answered) return;
      answered = true;
      resolve({ status, sent });
      req.destroy();
    };
    req.on('response', (res) => {
      // The answer's body is not needed, but it has to be read off so that the response can
      // finish.
      res.resume();
      finish(res.statusCode ?? 0);
    });
    req.on('error', () => finish(0));
    const piece = Buffer.alloc(64 * 1024, 'x');
    void (async () => {
      for (let f = 0; f < count && !answered; f += 1) {
        // Even fields are called `note_0`, `note_2` and so on, odd ones `description`, so the
        // first field sent is `note_0`.
        req.write(`--${boundary}\r\nContent-Disposition: form-data; name="${f % 2 ? 'description' : `note_${f}`}"\r\n\r\n`);
        for (let n = 0; n < size && !answered; n += piece.length) {
          sent += piece.length;
          // `write` returns false when its buffer is full. Waiting for `drain` keeps `sent` close
          // to what really left; otherwise whole fields would pile up in this process. `close`
          // ends the wait too, or the loop would hang once the server cuts the connection.
          if (!req.write(piece)) await new Promise<void>((r) => {
            const go = () => (req.off('drain', go), req.off('close', go), r());
            req.on('drain', go);
            req.on('close', go);
          });
        }
        req.write('\r\n');
      }
      if (!answered) req.end(`--${boundary}--\r\n`);
    })().catch(() => finish(0));
  });
}

// The memory figure itself is for the benchmark; here a server with a small heap must refuse each
// form as soon as its first field passes its limit, and live on.
test('20 forms of 12 fields of 14 MB at once are refused early by a server with a 256 MB heap', async () => {
  const small = await startServer({}, ['--max-old-space-size=256']);
  try {
    const c = new Client(small.url);
    await c.login();
    // Together the forms hold 20 × 12 × 14 MB = 3360 MB. Even the first field of each adds up to
    // 280 MB, more than the heap, so collecting fields before checking them would not do.
    const results = await Promise.all(Array.from({ length: 20 }, () => floodForm(small, c.cookieHeader(), 12, 14 * 1024 * 1024)));
    for (const r of results) {
      assert.equal(r.status, 413);
      // A field is 224 pieces of 64 KB, so the answer has to come before the first field is fully
      // sent.
      assert.ok(r.sent < 14 * 1024 * 1024, `${r.sent} bytes sent before the refusal`);
    }
    assert.equal(await small.alive(), true);
  } finally {
    await small.stop();
  }
});
