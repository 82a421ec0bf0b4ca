// Sessions expire on the server, end on logout, on a new login and when the password changes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { advance, Client, DEMO, post, startServer, type Server } from './server';

/**
 * Plays several browsers against one child server and moves that server's clock with `advance`
 * instead of waiting for real hours. Each `Client` holds its own cookie jar, so two clients logged
 * in to the same account stand for two devices. Whether a session still lives is asked by reading
 * the profile, which answers 200 or 401. The tests share the server, so the default scenario is
 * posted before each one.
 */
let server: Server;
before(async () => {
  server = await startServer({ DEVSERVER_SCENARIOS: '1' });
});
after(() => server.stop());
// The returned promise makes the runner wait for the reply, so no test logs in while the scenario
// is still being set.
beforeEach(() => fetch(`${server.url}/__scenario/default`, { method: 'POST' }));
const HOUR = 3600_000;

test('a session without "remember me" ends 12 hours after its last use; with it, 30 days after', async () => {
  const short = new Client(server.url);
  const long = new Client(server.url);
  await short.login();
  await long.login(DEMO.phone, DEMO.password, true);
  // The profile reads are part of the set-up, as each one counts as a use. The short session is
  // used at hours 11 and 22, so it lives past hour 12 and is dead at 34 hours and 1 second. The
  // long one is first read at that moment, which starts its 30 days again.
  await advance(server, 11 * HOUR);
  assert.equal(await short.profileCode(), '200');
  // Counted from the last use: 11 more hours keep it.
  await advance(server, 11 * HOUR);
  assert.equal(await short.profileCode(), '200');
  await advance(server, 12 * HOUR + 1000);
  assert.equal(await short.profileCode(), '401');
  assert.equal(await long.profileCode(), '200');
  await advance(server, 30 * 24 * HOUR + 1000);
  assert.equal(await long.profileCode(), '401');
});

test("a remembered session's cookie is renewed for 30 days as it is used", async () => {
  const c = new Client(server.url);
  await c.login(DEMO.phone, DEMO.password, true);
  await advance(server, 20 * 24 * HOUR);
  const r = await c.fetch('/appuser/getProfileData');
  assert.equal(r.status, 200);
  // The cookies are joined by line breaks, which `.` does not match, so the Max-Age has to belong
  // to the session cookie itself. 2592000 is 30 × 24 × 3600 seconds: the full term again, not the
  // 10 days left after day 20.
  assert.match(r.headers.getSetCookie().join('\n'), /orvane_session=[^;]+;.*Max-Age=2592000/i);
});

test('a remembered session in daily use still ends 90 days after its login; its cookie never outlives that', async () => {
  const c = new Client(server.url);
  await c.login(DEMO.phone, DEMO.password, true);
  let lastCookie = '';
  for (let day = 1; day < 90; day += 1) {
    await advance(server, 24 * HOUR);
    const r = await c.fetch('/appuser/getProfileData');
    assert.equal(r.status, 200, `day ${day}`);
    // A reply without a cookie keeps the one seen before, so the check after the loop reads the
    // last renewal.
    lastCookie = r.headers.getSetCookie().join('\n') || lastCookie;
  }
  // Renewed on day 89 for what is left of the 90 days: one day, not 30.
  const maxAge = Number(/Max-Age=(\d+)/i.exec(lastCookie)?.[1]);
  // 90 − 89 days leaves 86,400 seconds; the 400 below that are slack for the time the loop takes.
  // A missing Max-Age gives NaN, which fails both comparisons.
  assert.ok(maxAge > 86_000 && maxAge <= 86_400, lastCookie);
  // Only one day has passed since the last use, so the 30 day limit cannot be what ends the
  // session here.
  await advance(server, 24 * HOUR);
  assert.equal(await c.profileCode(), '401');
});

test('logout ends the session on the server, not only the cookie', async () => {
  const c = new Client(server.url);
  await c.login();
  // Copied before the logout, because the reply may empty the jar. The plain `fetch` below then
  // sends the old cookie whatever the jar holds.
  const stolen = c.cookieHeader();
  await c.json('/appuser/logout');
  const r = await fetch(`${server.url}/appuser/getProfileData`, { headers: { cookie: stolen } });
  assert.equal(r.status, 401);
});

test('a login issues a new session id and ends the one the same browser held', async () => {
  const c = new Client(server.url);
  await c.login();
  const before = c.cookieHeader();
  await c.login();
  assert.notEqual(c.cookieHeader(), before);
  assert.equal(await c.profileCode(), '200');
  assert.equal((await fetch(`${server.url}/appuser/getProfileData`, { headers: { cookie: before } })).status, 401);
});

test('changing the password ends every other session of the account', async () => {
  const phone = new Client(server.url);
  const laptop = new Client(server.url);
  await phone.login();
  await laptop.login(DEMO.phone, DEMO.password, true);
  const r = await phone.json('/appuser/updatePassword', {
    old_password: DEMO.password,
    password: 'New-pass-2027',
    password_confirmation: 'New-pass-2027',
  });
  assert.equal(r.message, 'success');
  assert.equal(await phone.profileCode(), '200');
  assert.equal(await laptop.profileCode(), '401');
});

test("resetting the password ends every session opened before, but the resetting browser's", async () => {
  const victim = new Client(server.url);
  await victim.login(DEMO.phone, DEMO.password, true);
  const owner = new Client(server.url);
  await post(owner, `/appuser/sendOTP?phone_number=${DEMO.phone}`);
  // `newCode` waits until the code shows up in the server's output. The `authCode` from this reply
  // is what the reset below has to present.
  const v = await post(owner, `/appuser/verifyOTP?otp=${await server.newCode(DEMO.phone)}`);
  assert.equal(v.code, '200');
  const r = await owner.json('/appuser/resetPassword', {
    phone_number: DEMO.phone,
    authCode: v.authCode,
    password: 'Reset-pass-1',
    password_confirmation: 'Reset-pass-1',
  });
  assert.equal(r.code, '200');
  assert.equal(await victim.profileCode(), '401');
  // The owner never called `login`; its session comes out of the code and reset calls alone.
  assert.equal(await owner.profileCode(), '200');
  assert.equal((await new Client(server.url).login(DEMO.phone, 'Reset-pass-1')).code, '200');
});
