// Password checks run off the event loop, and wrong passwords are limited per number.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { advance, Client, DEMO, startServer, type Server } from './server';

let server: Server;
before(async () => {
  server = await startServer({ DEVSERVER_SCENARIOS: '1' });
});
after(() => server.stop());

// The latency figure itself (under 500 ms during the burst) is measured by `npm run bench -- server`;
// here the order of answers shows that password checks do not hold the event loop: with hashing on the
// one thread, the news list would wait behind every check that reached the server before it. (Logins
// of one number would not do: past ten at once they are refused unchecked.)
test('while 50 password checks run at once, a news list answers before most of them', async () => {
  await fetch(`${server.url}/api/getNewsList`);
  const c = new Client(server.url);
  await c.login();
  let checksDone = 0;
  const checks = Array.from({ length: 50 }, (_, i) =>
    c.json('/appuser/updatePassword', { old_password: `not-it-${i}`, password: 'Newsecret-9', password_confirmation: 'Newsecret-9' }).then((r) => {
      checksDone += 1;
      return r;
    }),
  );
  // Let the burst reach the server before the news request goes.
  await new Promise((r) => setTimeout(r, 30));
  const news = await fetch(`${server.url}/api/getNewsList`);
  const doneBeforeNews = checksDone;
  assert.equal(news.status, 200);
  const results = await Promise.all(checks);
  assert.ok(results.every((r) => r.code === '400'));
  assert.ok(doneBeforeNews < 25, `${doneBeforeNews} of 50 checks answered before the news list`);
});

test('after 10 wrong passwords in 15 minutes, the number answers "400" unchecked until they pass', async () => {
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  const c = new Client(server.url);
  for (let i = 0; i < 10; i += 1) assert.equal((await c.login(DEMO.phone, `wrong-${i}`)).code, '400');
  const refused = await c.login();
  assert.deepEqual([refused.code, refused.message], ['400', 'Phone number/Password does not match']);
  assert.equal(await c.profileCode(), '401');
  // Another number is not held back.
  assert.notEqual((await c.login('923009876543', 'orvane123')).code, '400');
  await advance(server, 15 * 60_000 + 1000);
  assert.equal((await c.login()).code, '200');
});

test('100 wrong passwords at once are checked at most 10 times: the right one as the 100th is refused', async () => {
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  const tries = Array.from({ length: 100 }, (_, i) => new Client(server.url).login(DEMO.phone, i === 99 ? DEMO.password : `guess-${i}`));
  const results = await Promise.all(tries);
  assert.deepEqual(new Set(results.map((r) => r.code)), new Set(['400']));
  await advance(server, 15 * 60_000 + 1000);
  assert.equal((await new Client(server.url).login()).code, '200');
});

test('one address may register 20 accounts an hour', async () => {
  await fetch(`${server.url}/__scenario/default`, { method: 'POST' });
  const register = (i: number) =>
    new Client(server.url).json('/appuser/register', {
      name: `Driver ${i}`,
      email: '',
      phone_number: `9230055500${String(i).padStart(2, '0')}`,
      password: 'Roadtrip-24',
      password_confirmation: 'Roadtrip-24',
      residence_city_id: 1,
      occupation_id: null,
      frequently_travelled_routes_list: '',
      notification_sms_enabled: 0,
      notification_email_enabled: 0,
    });
  const first = await Promise.all(Array.from({ length: 20 }, (_, i) => register(i)));
  assert.deepEqual(new Set(first.map((r) => r.message)), new Set(['success']));
  const refused = await register(20);
  assert.equal(refused.code, '429');
  assert.match(String((refused.errors as Record<string, string[]>).phone_number[0]), /^Too many accounts were registered from this address\. Please try again in /);
  await advance(server, 3600_000 + 1000);
  assert.equal((await register(21)).message, 'success');
});
