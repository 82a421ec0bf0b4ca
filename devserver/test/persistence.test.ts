// A restart keeps what the demo made; a test server keeps nothing, not even a temporary folder.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import WebSocket from 'ws';
import { Client, post, startServer } from './server';

/**
 * Runs servers against folders on disk and looks at what remains once they stop. The first test
 * fills a data folder through the app's endpoints, stops the server, starts a second one on the
 * same folder and port, and reads everything back through the app, the console and a socket. The
 * second test gives a server its own temporary folder and looks for leftovers. Both remove their
 * folders in `finally`, so a failed assertion leaves nothing behind.
 */
const PHONE = '923451112233';

test("a restart keeps a new account, its complaint and chat, its session, and the server's pictures", async () => {
  const data = mkdtempSync(path.join(os.tmpdir(), 'restart-test-'));
  try {
    let server = await startServer({ DEVSERVER_DATA: data, DEVSERVER_OPEN_CONSOLE: '1' });
    const phone = new Client(server.url);
    const registered = await phone.json('/appuser/register', {
      name: 'Restart Check',
      email: '',
      phone_number: PHONE,
      password: 'Restart-pass-1',
      password_confirmation: 'Restart-pass-1',
      residence_city_id: 1,
      occupation_id: null,
      frequently_travelled_routes_list: '',
      notification_sms_enabled: 0,
    });
    assert.equal(registered.code, '200');
    // The code must be sent before `newCode` is asked for it in the next step.
    await post(phone, `/appuser/register/send-otp?phone_number=${PHONE}`);
    assert.equal(
      (await post(phone, `/appuser/register/verify-otp?otp=${await server.newCode(PHONE)}&phone_number=${PHONE}`)).code,
      '200',
    );
    assert.equal((await phone.login(PHONE, 'Restart-pass-1', true)).code, '200');
    const form = new FormData();
    form.append('department_id', '1');
    form.append('category', 'Complaint');
    form.append('description', 'Broken barrier at km 88');
    // The picture travels as base64 text in an ordinary form field, not as a file part.
    form.append('image', Buffer.from('a picture').toString('base64'));
    assert.equal(
      (
        (await (await phone.fetch('/appuser/submitfeedback', { method: 'POST', body: form })).json()) as {
          code: string;
        }
      ).code,
      '200',
    );
    // The account is new and has filed once, so the first entry is its complaint.
    const [complaint] = (await (await phone.fetch('/appuser/getComplaintHistory')).json()) as Array<{
      id: number;
      image: string;
    }>;
    const userId = Number(await (await phone.fetch('/appuser/id')).text());
    const sent = await phone.json('/admin/sendmessage', {
      user_id: `user-${userId}`,
      target: 'admin-3',
      message: 'Still broken',
      complaint_id: complaint.id,
      username: '',
    });
    assert.equal(sent.code, '200');
    await phone.json('/appuser/help', { type: 'Emergency Help', location: '["33.6","73.1"]' });
    // The first server has to be down before the second can take over its port and data folder.
    await server.stop();

    // `phone` was built with the first server's URL, so the port is reused to keep that URL and
    // its session cookie good.
    server = await startServer({ DEVSERVER_DATA: data, PORT: String(server.port), DEVSERVER_OPEN_CONSOLE: '1' });
    // This inner `try` stops the second server before the outer `finally` deletes the folder it
    // works in.
    try {
      // The same cookie: the app stays logged in.
      assert.equal(await phone.profileCode(), '200');
      const history = (await (await phone.fetch('/appuser/getComplaintHistory')).json()) as Array<{
        id: number;
        description: string;
      }>;
      assert.equal(history[0].description, 'Broken barrier at km 88');
      const chat = (await (
        await phone.fetch(`/admin/chat/get/admin-3/user-${userId}/${complaint.id}/15`)
      ).json()) as Array<{ message: string }>;
      assert.deepEqual(
        chat.map((m) => m.message),
        ['Still broken'],
      );
      assert.equal((await phone.fetch(`/${complaint.image}`)).status, 200);
      const staff = await (await fetch(`${server.url}/staff`)).text();
      assert.match(staff, /Restart Check/);
      assert.match(staff, /Emergency Help/);
      assert.equal((await new Client(server.url).login(PHONE, 'Restart-pass-1')).code, '200');
      // A staff reply after the restart reaches the phone's realtime channel.
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/app/key?protocol=7`);
      // Other frames, such as the greeting, are passed over until one mentions `MessageSent`.
      // Listening starts before the reply is posted, so the message cannot be missed.
      const got = new Promise<string>((resolve) =>
        ws.on('message', (m) => String(m).includes('MessageSent') && resolve(String(m))),
      );
      await new Promise((r) => ws.once('open', r));
      ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `user-${userId}-${complaint.id}` } }));
      // The subscription's confirmation is not awaited; this pause gives the server time to
      // register the channel before the reply is sent to it.
      await new Promise((r) => setTimeout(r, 100));
      await fetch(`${server.url}/staff/reports/complaints/${complaint.id}/reply`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: server.url },
        body: 'message=On+our+way',
      });
      assert.match(await got, /On our way/);
      ws.close();
    } finally {
      await server.stop();
    }
  } finally {
    rmSync(data, { recursive: true, force: true });
  }
});

test('a server with an in-memory database leaves no folder in the temporary folder when it stops', async () => {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'tmpdir-test-'));
  try {
    // Node's `os.tmpdir()` follows TMPDIR on Unix-like systems, which keeps other programs' files
    // out of the listing.
    const server = await startServer({ TMPDIR: tmp, DEVSERVER_SCENARIOS: '1' });
    // Seeing the folder while the server runs gives the last check its meaning: an empty list
    // would otherwise also pass if the server had never used this place.
    assert.ok(readdirSync(tmp).some((f) => f.startsWith('orvane-')));
    // Loading a scenario in between means that the clean-up must also hold after a reset, not just
    // after a plain start.
    await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
    await server.stop();
    assert.deepEqual(
      readdirSync(tmp).filter((f) => f.startsWith('orvane-')),
      [],
    );
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});
