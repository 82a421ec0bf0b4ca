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
// one thread, the news list would wait behind every login that reached the server before it.
test('while 50 logins run at once, a news list answers before most of them', async () => {
  await fetch(`${server.url}/api/getNewsList`);
  let loginsDone = 0;
  const logins = Array.from({ length: 50 }, () =>
    new Client(server.url).login().then((r) => {
      loginsDone += 1;
      return r;
    }),
  );
  // Let the burst reach the server before the news request goes.
  await new Promise((r) => setTimeout(r, 30));
  const news = await fetch(`${server.url}/api/getNewsList`);
  const doneBeforeNews = loginsDone;
  assert.equal(news.status, 200);
  const results = await Promise.all(logins);
  assert.ok(results.every((r) => r.code === '200'));
  assert.ok(doneBeforeNews < 25, `${doneBeforeNews} of 50 logins answered before the news list`);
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
