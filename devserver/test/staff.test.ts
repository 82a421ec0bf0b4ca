// The staff console asks who you are (unless a loopback server keeps it open for the demo), hears
// only of stored changes, and lets the server stop while it is open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Client, STAFF_PASSWORD, staffClient, startServer, type Server } from './server';

/**
 * Checks who may reach the staff pages and what an open console is told. Most tests share one
 * server that has the known test password; those that need other settings, or that stop the
 * server, start their own. `signIn` hands back the raw reply so that refusals can be examined,
 * where `staffClient` throws unless the sign-in succeeds. `listen` holds an event stream open and
 * counts its change notices, which the tests compare with a count taken earlier.
 */
let server: Server;
before(async () => {
  server = await startServer({ DEVSERVER_SCENARIOS: '1' });
});
after(() => server.stop());

/**
 * `Client.fetch` does not follow redirects, so a successful sign-in is seen as 303, and its cookie
 * is already in the jar of `c`. `headers` lets a test name the Origin.
 */
const signIn = (c: Client, password: string, headers: Record<string, string> = {}) =>
  c.fetch('/staff/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ password, next: '/staff' }),
  });

test('without a staff sign-in the console, its data, its stream, its forms and the phone panel are refused', async () => {
  const anyone = new Client(server.url);
  await anyone.login();
  // Pages a person opens are redirected to the sign-in form; the data, stream and script addresses
  // further down get a bare 401.
  for (const p of ['/staff', '/phone']) {
    const r = await anyone.fetch(p);
    assert.equal(r.status, 303, p);
    assert.match(r.headers.get('location') ?? '', /^\/staff\/login/, p);
  }
  // `%73` is an encoded "s", so the third path means `/staff/live` too. It must be refused like
  // the plain spelling, which fails if the guard compares the undecoded path.
  for (const p of ['/staff/live', '/staff/events', '/%73taff/live', '/staff/console.js']) assert.equal((await anyone.fetch(p)).status, 401, p);
  const reply = await anyone.fetch('/staff/reports/complaints/141/reply', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'message=Hello',
  });
  assert.equal(reply.status, 401);
  // The sign-in page itself is open, and a wrong password gives no session.
  const page = await anyone.fetch('/staff/login');
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<label for="password">Staff password<\/label>/);
  const wrong = await signIn(anyone, `${STAFF_PASSWORD}x`);
  assert.equal(wrong.status, 401);
  assert.match(await wrong.text(), /role="alert"/);
  assert.equal((await anyone.fetch('/staff/live')).status, 401);
  // The app's own session is no staff session.
  assert.equal((await anyone.fetch('/staff')).status, 303);
});

test('the staff password opens a separate, strict, http-only staff session that signing out ends', async () => {
  const c = new Client(server.url);
  const r = await signIn(c, STAFF_PASSWORD, { origin: server.url });
  assert.equal(r.status, 303);
  // Taken from the raw header, because the client's jar keeps only names and values and drops
  // attributes such as HttpOnly.
  const cookie = r.headers.getSetCookie().find((l) => l.startsWith('orvane_staff='));
  assert.ok(cookie);
  assert.match(cookie, /HttpOnly/i);
  assert.match(cookie, /SameSite=Strict/i);
  assert.equal((await c.fetch('/staff')).status, 200);
  assert.equal((await c.fetch('/phone')).status, 200);
  assert.equal((await c.fetch('/staff/live')).status, 200);
  // A sign-in from another site's page is refused.
  assert.equal((await signIn(new Client(server.url), STAFF_PASSWORD, { origin: 'http://evil.example' })).status, 403);
  await c.fetch('/staff/logout', { method: 'POST', headers: { origin: server.url } });
  assert.equal((await c.fetch('/staff/live')).status, 401);
});

test('a generated staff password is printed at start; the open console is kept only on loopback', async () => {
  // `startServer` spreads the caller's settings after its own, so this replaces the shared test
  // password.
  const generated = await startServer({ DEVSERVER_STAFF_PASSWORD: '' });
  try {
    // the line after the address may come in a later piece of output
    let password: string | undefined;
    // `startServer` returns as soon as it has read the address, so the output is read again every
    // 20 ms, for 3 seconds at most.
    for (let end = Date.now() + 3000; !password && Date.now() < end; await new Promise((r) => setTimeout(r, 20))) {
      password = /staff sign-in password for this run: (\S+)/.exec(generated.output())?.[1];
    }
    assert.ok(password && password.length >= 16);
    assert.equal((await signIn(new Client(generated.url), password)).status, 303);
  } finally {
    await generated.stop();
  }
  const open = await startServer({ DEVSERVER_OPEN_CONSOLE: '1' });
  try {
    assert.equal((await fetch(`${open.url}/staff`)).status, 200);
  } finally {
    await open.stop();
  }
  const wide = await startServer({ DEVSERVER_OPEN_CONSOLE: '1', HOST: '0.0.0.0' });
  try {
    assert.equal((await fetch(`${wide.url}/staff`, { redirect: 'manual' })).status, 303);
    await new Promise((r) => setTimeout(r, 200));
    assert.match(wide.output(), /DEVSERVER_OPEN_CONSOLE=1 is ignored/);
  } finally {
    await wide.stop();
  }
});

/** Counts the change notices an open console receives. */
async function listen(c: Client): Promise<{ count(): number; stop(): void }> {
  const ctrl = new AbortController();
  const r = await c.fetch('/staff/events', { signal: ctrl.signal });
  let n = 0;
  // Runs in the background while the test goes on. `stop` aborts the request, which makes the
  // pending `read` reject; the catch ends the loop quietly.
  void (async () => {
    try {
      const reader = r.body!.getReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        n += (Buffer.from(value).toString().match(/event: change/g) ?? []).length;
      }
    } catch {
      // stopped
    }
  })();
  // Gives the stream time to settle, so that anything sent on opening falls into the caller's
  // first count.
  await new Promise((res) => setTimeout(res, 100));
  return { count: () => n, stop: () => ctrl.abort() };
}

test('consoles hear of stored changes only, at most 4 times a second', async () => {
  const staff = await staffClient(server.url);
  const events = await listen(staff);
  const first = events.count();
  for (let i = 0; i < 20; i += 1) await fetch(`${server.url}/no/such/call`, { method: 'POST' });
  // At 4 notices a second one may be held back for 250 ms, so 400 ms is long enough for a wrong
  // one to arrive.
  await new Promise((r) => setTimeout(r, 400));
  assert.equal(events.count(), first, 'a refused anonymous post is no change');

  const user = new Client(server.url);
  await user.login();
  const started = Date.now();
  // Twenty stored messages at least 40 ms apart take 800 ms or more, so one notice per message
  // would break the limit.
  for (let i = 0; i < 20; i += 1) {
    await user.json('/admin/sendmessage', { complaint_id: 141, user_id: 'user-1', target: 'admin-3', message: `note ${i}` });
    await new Promise((r) => setTimeout(r, 40));
  }
  await new Promise((r) => setTimeout(r, 400));
  const seconds = (Date.now() - started) / 1000;
  const notices = events.count() - first;
  assert.ok(notices >= 1, 'a stored change is heard');
  // With the wait above the span is at least 1.2 s: ceil(1.2 × 4) + 1 allows 6 notices, far fewer
  // than the 20 changes. The extra one covers a notice at the edge of the span.
  assert.ok(notices <= Math.ceil(seconds * 4) + 1, `${notices} notices in ${seconds.toFixed(1)} s`);
  events.stop();
});

test('a server with an open event stream stops within 3 s', async () => {
  const s = await startServer({ DEVSERVER_OPEN_CONSOLE: '1' });
  const ctrl = new AbortController();
  const r = await fetch(`${s.url}/staff/events`, { signal: ctrl.signal });
  assert.equal(r.status, 200);
  const t0 = Date.now();
  // `stop` sends SIGTERM and waits for the exit. When it wins, the timer's later rejection does no
  // harm, because `race` has already attached a handler to it.
  await Promise.race([s.stop(), new Promise((_, fail) => setTimeout(() => fail(new Error('still running after 3 s')), 3000))]);
  assert.ok(Date.now() - t0 < 3000);
  // Aborted only now: the stream must stay open from the client's side while the server stops.
  ctrl.abort();
});
