// The staff console takes posts only from its own pages; the server answers only to its own names,
// builds links from its public address, and sends the browser's safety headers.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';
import { Client, startServer, type Server } from './server';

/**
 * Drives one running server over HTTP and checks which requests it takes by their Host, Origin,
 * Referer and Sec-Fetch-Site headers, and which headers its answers carry. The tests share the
 * server started in `before` and run one after another, so state carries over: the first test
 * leaves complaint 141 completed, while the spelling test works on complaint 139. Refused writes
 * to complaints are checked by the status code and then by reading the complaint and its chat back
 * as a logged-in citizen. Requests that fetch would alter go through `withHost` and `raw`, which
 * use node:http directly.
 */
let server: Server;
before(async () => {
  server = await startServer({
    DEVSERVER_HOSTS: 'orvane-demo.test, kiosk.local',
    DEVSERVER_PUBLIC_URL: 'http://orvane-demo.test:9000/',
    DEVSERVER_OPEN_CONSOLE: '1',
  });
});
after(() => server.stop());

/** A request with a `Host` of our choosing (fetch does not let us set it). */
function withHost(host: string, p: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: p, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += String(c)));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

async function status(client: Client, id: number): Promise<unknown> {
  // The client must be logged in, since the history is its own user's. An id that is not in that
  // history gives undefined.
  const history = (await (await client.fetch('/appuser/getComplaintHistory')).json()) as Array<{
    id: number;
    status: unknown;
  }>;
  return history.find((c) => c.id === id)?.status;
}

test("a cross-site post to the staff console changes nothing; the console's own post does", async () => {
  const citizen = new Client(server.url);
  await citizen.login();
  // Plain fetch is used, not the citizen's client, so no session cookie goes along and the outcome
  // rests on the headers given. `redirect: 'manual'` keeps the console's 302 visible; if followed,
  // the status of the page behind it would be seen instead.
  const post = (
    headers: Record<string, string>,
    p = '/staff/reports/complaints/141/status',
    body = 'status=Completed',
  ) =>
    fetch(server.url + p, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
  // Each entry carries one foreign sign alone, so each must be enough for a refusal. The localhost
  // entry has the right port but not the host name in `server.url`: an origin has to match as a
  // whole.
  const foreign: Array<Record<string, string>> = [
    { origin: 'http://evil.example' },
    { origin: 'null' },
    { origin: `http://localhost:${server.port}` },
    { referer: 'http://evil.example/attack.html' },
    { 'sec-fetch-site': 'cross-site' },
  ];
  for (const headers of foreign) {
    assert.equal((await post(headers)).status, 403, JSON.stringify(headers));
    const reply = await post(headers, '/staff/reports/complaints/141/reply', 'message=Call+this+number');
    assert.equal(reply.status, 403, JSON.stringify(headers));
  }
  // A 403 alone would not show that nothing was written before the refusal, so the complaint and
  // the chat are read back.
  assert.equal(await status(citizen, 141), 'Pending');
  const chat = (await (await citizen.fetch('/admin/chat/get/admin-3/user-1/141/50')).json()) as Array<{
    message: string;
  }>;
  // The form body `Call+this+number` decodes to spaces, so the stored text to look for is `Call
  // this number`.
  assert.equal(
    chat.some((m) => m.message === 'Call this number'),
    false,
  );

  // The same path and body now succeed with the console's own origin, which shows that the
  // refusals above came from the headers and not from a bad form or route.
  const own = await post({ origin: server.url, 'sec-fetch-site': 'same-origin' });
  assert.equal(own.status, 302);
  assert.equal(await status(citizen, 141), 'Completed');
});

test("a foreign Host is refused with 421, the server's own names are answered", async () => {
  // Several of these are near misses: `127.0.0.1.evil.example` starts with an accepted name, so a
  // prefix comparison would let it in, and `[::2]` differs from the loopback `[::1]` by one digit.
  for (const host of [
    'evil.example',
    'evil.example:8080',
    '127.0.0.1.evil.example',
    'localhost.evil.example',
    '[::2]',
  ]) {
    for (const p of ['/staff', '/appuser/logged', '/api/getNewsList'])
      assert.equal((await withHost(host, p)).status, 421, `${host} ${p}`);
  }
  for (const host of [
    'localhost',
    `localhost:${server.port}`,
    `127.0.0.1:${server.port}`,
    '[::1]:8080',
    '10.0.2.2:8080',
    'orvane-demo.test',
    'KIOSK.local:80',
  ]) {
    assert.equal((await withHost(host, '/appuser/logged')).status, 200, host);
  }
});

test('links are built from the public address, never from Host', async () => {
  const values = JSON.parse((await withHost('localhost', '/api/values')).body) as Record<string, string>;
  assert.equal(values.kivo_recharge_url, 'http://orvane-demo.test:9000/pages/recharge');
  assert.equal(values.orvane_tenders_url, 'http://orvane-demo.test:9000/en/orvane-tender/all-tenders');
  const c = new Client(server.url);
  await c.login();
  const weather = (await (
    await c.fetch('/appuser/weather-information', { headers: { host: 'kiosk.local' } })
  ).json()) as { headline: { MobileLink: string } };
  assert.match(weather.headline.MobileLink, /^http:\/\/orvane-demo\.test:9000\/pages\/weather\//);
});

test('pages carry nosniff, a referrer policy and a content-security policy; the console cannot be framed', async () => {
  const staff = await fetch(`${server.url}/staff`);
  assert.equal(staff.headers.get('x-content-type-options'), 'nosniff');
  assert.ok(staff.headers.get('referrer-policy'));
  assert.equal(staff.headers.get('x-frame-options'), 'DENY');
  // A missing header becomes an empty string and fails the match. In the script pattern below, the
  // semicolon right after `'self'` matters: a policy that also listed `'unsafe-inline'` would not
  // match.
  assert.match(staff.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  // a script slipped into the console's text cannot run: no inline scripts
  assert.match(staff.headers.get('content-security-policy') ?? '', /script-src 'self';/);
  for (const p of ['/pages/recharge', '/api/getNewsList']) {
    const r = await fetch(server.url + p);
    assert.equal(r.headers.get('x-content-type-options'), 'nosniff', p);
    assert.ok(r.headers.get('referrer-policy'), p);
  }
  assert.match(
    (await fetch(`${server.url}/pages/recharge`)).headers.get('content-security-policy') ?? '',
    /default-src 'self'/,
  );
});

/** A raw request (fetch would normalise the path), answering status, headers and body. */
function raw(
  method: string,
  p: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    // The default Host is one the server answers to, so a refusal is not a 421 for the name. The
    // caller's headers are spread last and can replace it.
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: p, method, headers: { host: `127.0.0.1:${server.port}`, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

test('every spelling of a staff route is guarded as the route itself: encoded, doubled slashes, dot segments, case', async () => {
  const citizen = new Client(server.url);
  await citizen.login();
  // `replace` changes the first match only, and %73, %61 and %53 decode to s, a and S. For
  // `/staff/live` the list holds `/staff//live` and `/x/../staff/live`, among others. Plain
  // `/staff` has no `/staff/` to replace, so that entry just repeats it.
  const spellings = (p: string) => [
    p,
    p.replace('/staff', '/%73taff'),
    p.replace('/staff', '/st%61ff'),
    p.replace('/staff', '//staff'),
    p.replace('/staff/', '/staff//'),
    p.replace('/staff', '/x/../staff'),
    p.replace('/staff', '/./staff'),
    p.replace('/staff', '/STAFF'),
    p.replace('/staff', '/%53taff'),
  ];
  const before = await status(citizen, 139);
  const form = { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://evil.example' };
  // `13%39` decodes to 139, so the second set hides the complaint's number as well as the route's
  // name.
  for (const p of [...spellings('/staff/reports/complaints/139/status'), ...spellings('/staff/reports/complaints/13%39/status')]) {
    const r = await raw('POST', p, form, 'status=Completed');
    // Any error will do: a spelling may reach the guard and be refused, or match no route at all.
    // What counts is that the complaint stays as it was, which is read back below.
    assert.ok(r.status >= 400, `${p}: ${r.status}`);
  }
  for (const p of spellings('/staff/reports/complaints/139/reply')) {
    const r = await raw('POST', p, form, 'message=Call+this+number');
    assert.ok(r.status >= 400, `${p}: ${r.status}`);
  }
  assert.equal(await status(citizen, 139), before);
  const chat = (await (await citizen.fetch('/admin/chat/get/admin-3/user-1/139/50')).json()) as Array<{ message: string }>;
  assert.equal(
    chat.some((m) => m.message === 'Call this number'),
    false,
  );
  // Wherever the console itself answers, it carries its own headers.
  for (const p of [...spellings('/staff'), ...spellings('/staff/live')]) {
    const r = await raw('GET', p);
    // Spellings that do not lead to the console are passed over. The page is known by its title
    // text, the live data by its `"sections"` key.
    if (!r.body.includes('Orvane staff console') && !r.body.includes('"sections"')) continue;
    assert.equal(r.headers['x-frame-options'], 'DENY', p);
    if (r.headers['content-type']?.startsWith('text/html')) assert.match(String(r.headers['content-security-policy']), /frame-ancestors 'none'/, p);
  }
});

test("changes to the app's state are taken from its own origin or none; logout is refused from other sites", async () => {
  // Each case holds a label, the headers to send, and whether login, filing and logout should all
  // be taken with them.
  const cases: Array<[string, Record<string, string>, boolean]> = [
    ['no Origin (a phone app)', {}, true],
    ['its own origin', { origin: server.url }, true],
    ['its public address', { origin: 'http://orvane-demo.test:9000' }, true],
    ['another port of the same host', { origin: `http://127.0.0.1:${server.port + 1}` }, false],
    ['another site', { origin: 'http://evil.example' }, false],
    ['an opaque origin', { origin: 'null' }, false],
  ];
  for (const [why, headers, taken] of cases) {
    const c = new Client(server.url);
    const login = await c.fetch('/appuser/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ phone_number: '923001234567', password: 'orvane123' }),
    });
    assert.equal(login.status === 200, taken, why);
    const form = new FormData();
    form.append('department_id', '1');
    form.append('category', 'Complaint');
    form.append('description', `Filed with ${why}`);
    // A refused login leaves no session, so one is opened without the foreign header. Otherwise
    // the refusals below could come from the missing login instead of the origin.
    if (!taken) await c.login();
    const filed = await c.fetch('/appuser/submitfeedback', { method: 'POST', headers, body: form });
    assert.equal(filed.status === 200, taken, why);
    const out = await c.fetch('/appuser/logout', { headers });
    assert.equal(out.status === 200, taken, why);
    // A logout that was taken ends the session, so the profile answers 401; a refused one must
    // leave it working.
    assert.equal(await c.profileCode(), taken ? '401' : '200', why);
  }
  const c = new Client(server.url);
  await c.login();
  for (const site of ['cross-site', 'same-site']) {
    assert.equal((await c.fetch('/appuser/logout', { headers: { 'sec-fetch-site': site } })).status, 403, site);
  }
  assert.equal(await c.profileCode(), '200');
  assert.equal((await c.fetch('/appuser/logout', { headers: { 'sec-fetch-site': 'same-origin' } })).status, 200);
});

test("the console's event stream carries the console's headers; a missing road-network picture is a 404", async () => {
  const ctrl = new AbortController();
  const events = await fetch(`${server.url}/staff/events`, { signal: ctrl.signal });
  assert.equal(events.headers.get('x-frame-options'), 'DENY');
  assert.equal(events.headers.get('x-content-type-options'), 'nosniff');
  assert.match(events.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  // fetch resolves once the headers are in, while an event stream stays open; aborting ends the
  // connection before the server is stopped.
  ctrl.abort();
  for (const p of ['/uploads/road-network/no-such-picture.svg', '//uploads/road-network/missing.svg']) {
    assert.equal((await fetch(server.url + p)).status, 404, p);
  }
});
