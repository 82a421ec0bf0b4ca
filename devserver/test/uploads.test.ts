// Uploads: nothing is kept of a refused, dropped or broken upload, nor of parts a call does not use.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { Client, startServer, type Server } from './server';

let server: Server;
let data: string;
let user: Client;
/**
 * Lists the folder afresh at each call. readdirSync throws if the folder is missing, so it has to
 * exist even before the first upload.
 */
const uploads = () => readdirSync(path.join(data, 'uploads'));
/**
 * A few bytes will do, since the tests look at whether a file is kept and not at its content.
 */
const VIDEO = new Blob([Buffer.from('AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t', 'base64')], { type: 'video/mp4' });

// The server, the folder and the logged-in user are shared by the tests here, so each test has to
// leave the uploads folder empty for the next.
before(async () => {
  data = mkdtempSync(path.join(os.tmpdir(), 'uploads-test-'));
  server = await startServer({ DEVSERVER_DATA: data });
  user = new Client(server.url);
  assert.equal((await user.login()).code, '200');
});
after(async () => {
  await server.stop();
  rmSync(data, { recursive: true, force: true });
});

function form(fields: Record<string, string>, video?: Blob): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The video is appended last and multipart keeps that order, so the text fields reach the server
  // before the file does.
  if (video) f.append('video', video, 'clip.mp4');
  return f;
}

/**
 * Polls every 50 ms for up to 5 seconds, for changes the server makes in its own time with no
 * reply to wait for.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('refused reports keep nothing; feedback drains a video part unwritten; an accepted report keeps its video', async () => {
  // Each body carries the video too, so there is a file that could wrongly stay behind.
  const refusals: Array<[string, FormData]> = [
    ['a bad problem type', form({ problem_type_id: '99', description: 'Crash at km 12' }, VIDEO)],
    ['a blank description', form({ problem_type_id: '1', description: '   ' }, VIDEO)],
    ['a text part over its limit', form({ problem_type_id: '1', description: 'x'.repeat(6000) }, VIDEO)],
  ];
  for (const [why, body] of refusals) {
    const r = await user.fetch('/appuser/reportMishap', { method: 'POST', body });
    // A refusal may be another HTTP status or a 200 whose code is not 200; both make the left side
    // false. The body is parsed just when the status is 200.
    assert.notEqual(r.status === 200 && (await r.json()).code === '200', true, why);
    assert.deepEqual(uploads(), [], why);
  }
  const feedback = await user.fetch('/appuser/submitfeedback', {
    method: 'POST',
    body: form({ department_id: '1', category: 'Complaint', description: 'Lights out at km 40' }, VIDEO),
  });
  assert.equal((await feedback.json()).code, '200');
  // The feedback was accepted, yet its video must not be stored, because that call has no use for
  // one.
  assert.deepEqual(uploads(), []);

  const ok = await user.fetch('/appuser/reportMishap', {
    method: 'POST',
    body: form({ problem_type_id: '1', description: 'Crash at km 12' }, VIDEO),
  });
  assert.equal((await ok.json()).code, '200');
  assert.equal(uploads().filter((f) => f.endsWith('.mp4')).length, 1);
  // Removes the accepted video, as the tests below expect an empty folder.
  rmSync(path.join(data, 'uploads', uploads()[0]));
});

test('a dropped upload leaves no file', async () => {
  // Written on a raw socket so that the request can be cut in the middle of a file. The header
  // announces 10,000,000 bytes but just over 262,144 are sent, so the server is still waiting for
  // more when the connection drops.
  const boundary = 'dropped-upload-boundary';
  const socket = net.connect(server.port, '127.0.0.1');
  await new Promise((r) => socket.once('connect', r));
  socket.write(
    `POST /appuser/reportMishap HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nCookie: ${user.cookieHeader()}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 10000000\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="problem_type_id"\r\n\r\n1\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
  );
  socket.write(Buffer.alloc(256 * 1024, 7));
  // The file must be seen before the socket is destroyed; otherwise the check after it would pass
  // without anything having been written.
  await until(() => uploads().length > 0, 'the video is being written');
  socket.destroy();
  // The server learns of the lost connection a little later, so the removal is polled for.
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
    // The content type is set by hand and the body is a plain string, so fetch adds no boundary of
    // its own and the malformed form arrives as written.
    const r = await user.fetch('/appuser/reportMishap', { method: 'POST', headers: { 'content-type': type }, body });
    assert.equal(r.status, 400, why);
    const reply = (await r.json()) as { code: string; message: string };
    assert.equal(reply.code, '400', why);
    // The message must not show the parser's own wording or a stack frame such as "at parse (".
    assert.doesNotMatch(reply.message, /boundary|busboy|Unexpected|at [A-Za-z]+ \(/i, why);
  }
  assert.deepEqual(uploads(), []);
});
