// One-time codes serve only the flow they were sent for, and a number's codes and wrong tries are limited.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { advance, Client, DEMO, post, startServer, UNCONFIRMED, type Server } from './server';

let server: Server;
// The last test reads /staff with a plain fetch and no sign-in, so it relies on the console being
// open here.
before(async () => {
  server = await startServer({ DEVSERVER_SCENARIOS: '1', DEVSERVER_OPEN_CONSOLE: '1' });
});
after(() => server.stop());
/**
 * One server serves all the tests of this file and several of them use the same number, so each
 * test posts here first. The limits count per number, and codes or wrong tries left by one test
 * would otherwise weigh on the next.
 */
const fresh = () => fetch(`${server.url}/__scenario/default`, { method: 'POST' });
const HOUR = 3600_000;

test('a reset code never opens a confirmed account through the registration check', async () => {
  await fresh();
  const attacker = new Client(server.url);
  assert.equal((await post(attacker, `/appuser/sendOTP?phone_number=${DEMO.phone}`)).code, '200');
  const code = await server.newCode(DEMO.phone);
  const r = await post(attacker, `/appuser/register/verify-otp?otp=${code}&phone_number=${DEMO.phone}`);
  assert.notEqual(r.code, '200');
  // A refusal in the reply is not enough: the client must also have come away without a session.
  assert.equal(await attacker.profileCode(), '401');
  // The code still serves its own flow.
  assert.equal((await post(attacker, `/appuser/verifyOTP?otp=${code}`)).code, '200');
});

test('a registration code confirms only its unconfirmed account, and does not serve the reset', async () => {
  await fresh();
  const c = new Client(server.url);
  assert.equal((await post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`)).code, '200');
  const code = await server.newCode(UNCONFIRMED.phone);
  // Claim a reset for the same number, within the resend gap: the register code stays the latest.
  const before = server.codesSent(UNCONFIRMED.phone);
  await post(c, `/appuser/sendOTP?phone_number=${UNCONFIRMED.phone}`);
  // This pause is real time, unlike advance(): a code sent a little after the reply would still be
  // caught by the count below.
  await new Promise((r) => setTimeout(r, 200));
  assert.equal(server.codesSent(UNCONFIRMED.phone), before);
  // The wrong flow is tried first, while the code is unused. After the confirmation, a refusal
  // could simply mean that the code was spent.
  assert.notEqual((await post(c, `/appuser/verifyOTP?otp=${code}`)).code, '200');
  assert.equal(
    (await post(c, `/appuser/register/verify-otp?otp=${code}&phone_number=${UNCONFIRMED.phone}`)).code,
    '200',
  );
  // This client never logged in, so the confirmation itself must have given it its session.
  assert.equal(await c.profileCode(), '200');
});

test('a number gets at most 5 codes an hour and 10 a day, then 429 saying when to try again', async () => {
  await fresh();
  const c = new Client(server.url);
  const ask = () => post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`);
  for (let i = 0; i < 5; i += 1) {
    assert.equal((await ask()).code, '200', `code ${i + 1}`);
    // Steps of 31 seconds take each request past the resend gap, yet five of them add up to only
    // 155 seconds, so the sixth request still falls within the hour of the first.
    await advance(server, 31_000);
  }
  const refused = await ask();
  assert.equal(refused.code, '429');
  assert.match(String(refused.message), /try again in \d+ minutes?/);
  // Now all five codes are more than an hour old, which frees the hourly limit; the next five
  // bring the day's total to ten.
  await advance(server, HOUR);
  for (let i = 0; i < 5; i += 1) {
    assert.equal((await ask()).code, '200', `code ${i + 6}`);
    await advance(server, 31_000);
  }
  // With the hourly limit free again, only the daily one can refuse the eleventh request. The wait
  // given in hours, not minutes, confirms which limit answered.
  await advance(server, HOUR);
  const daily = await ask();
  assert.equal(daily.code, '429');
  assert.match(String(daily.message), /try again in \d+ hours?/);
});

test("ten wrong codes in an hour stop the number's checks for that hour, even with the right code", async () => {
  await fresh();
  const c = new Client(server.url);
  const verify = (otp: string) => post(c, `/appuser/register/verify-otp?otp=${otp}&phone_number=${UNCONFIRMED.phone}`);
  // The ten wrong tries are spread over two codes, five on each, so the block must come from a
  // count kept for the number and not for a single code.
  for (let round = 0; round < 2; round += 1) {
    await post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`);
    const code = await server.newCode(UNCONFIRMED.phone);
    // A fixed wrong guess would be right once in a while, so it changes when the real code happens
    // to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i += 1) assert.equal((await verify(wrong)).code, '400');
    await advance(server, 31_000);
  }
  await post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`);
  const right = await server.newCode(UNCONFIRMED.phone);
  const blocked = await verify(right);
  // A wrong code gets 400 too, so only the message shows that the number is blocked.
  assert.equal(blocked.code, '400');
  assert.match(String(blocked.message), /Too many wrong codes/);
  // The code sent above has expired by then as well, so a new one is asked for before the last
  // check.
  await advance(server, HOUR);
  await post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`);
  assert.equal((await verify(await server.newCode(UNCONFIRMED.phone))).code, '200');
});

test('a code lives five minutes', async () => {
  await fresh();
  const c = new Client(server.url);
  await post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`);
  const code = await server.newCode(UNCONFIRMED.phone);
  assert.match(code, /^\d{4}$/);
  // One second past the five minutes, so the outcome does not hang on the exact boundary.
  await advance(server, 5 * 60_000 + 1000);
  const late = await post(c, `/appuser/register/verify-otp?otp=${code}&phone_number=${UNCONFIRMED.phone}`);
  assert.equal(late.code, '400');
  assert.match(String(late.message), /expired/);
});

test("the console's outbox shows the latest code of each number with what it is for", async () => {
  await fresh();
  const c = new Client(server.url);
  assert.equal((await post(c, `/appuser/register/send-otp?phone_number=${UNCONFIRMED.phone}`)).code, '200');
  const confirm = await server.newCode(UNCONFIRMED.phone);
  assert.equal((await post(c, `/appuser/sendOTP?phone_number=${DEMO.phone}`)).code, '200');
  const reset = await server.newCode(DEMO.phone);
  const html = await (await fetch(`${server.url}/staff`)).text();
  // Matches a row as the console writes it: number, text, purpose. It returns the first four
  // digits in a row from the text and the purpose, such as ['4821', 'Password reset'], or
  // undefined when the number has no row, which fails the comparison.
  const row = (phone: string) => new RegExp(`<td>${phone}</td><td class="sms">[^<]*?(\\d{4})[^<]*</td><td>([^<]*)</td>`).exec(html)?.slice(1);
  assert.deepEqual(row(UNCONFIRMED.phone), [confirm, 'Account confirmation']);
  assert.deepEqual(row(DEMO.phone), [reset, 'Password reset']);
});
