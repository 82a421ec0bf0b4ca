// The app's reply readers against the stand-in's seeded replies: every endpoint of the app's table is
// asked as its screen asks it, and its reader must make sense of the answer, so that the seed and the
// app cannot drift apart. The stand-in's routes come from the same table (devserver/serve.ts).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pathOf, type Endpoint } from '../../src/server/endpoint';
import { duplicates, endpoints } from '../../src/server/endpoints';
import { accountSamples } from './samples/account';
import { companionsSamples } from './samples/companions';
import { guidesSamples } from './samples/guides';
import { homeSamples } from './samples/home';
import { publishedSamples } from './samples/published';
import { reportsSamples } from './samples/reports';
import { shellSamples } from './samples/shell';
import { tripSamples } from './samples/trip';
import type { Sample } from './samples/types';
import { Client, startServer, type Server } from './server';

const samples: Record<string, Sample> = {
  ...shellSamples,
  ...homeSamples,
  ...accountSamples,
  ...reportsSamples,
  ...publishedSamples,
  ...guidesSamples,
  ...tripSamples,
  ...companionsSamples,
};

let server: Server;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

test('every endpoint has a sample or a reason to be left out, and no sample names a call the app does not make', () => {
  assert.deepEqual(Object.keys(endpoints).filter((n) => !(n in samples)), []);
  assert.deepEqual(Object.keys(samples).filter((n) => !(n in endpoints)), []);
  assert.deepEqual(duplicates(), []);
});

test('a name or a path given twice across the subsystems is found', () => {
  const e = { method: 'GET', route: '/api/x', base: 'app', send: 'none' };
  const post = { ...e, method: 'POST', send: 'json' };
  assert.deepEqual(duplicates({ a: { one: e, three: post }, b: { one: { ...e, route: '/api/y' }, two: e, four: { ...post, send: 'query' } } }), [
    'one: a.one and b.one',
    'app GET /api/x none: a.one and b.two',
  ]);
});

for (const [name, e] of Object.entries(endpoints) as [string, Endpoint][]) {
  const sample = samples[name];
  if (!sample || sample.skip !== undefined) continue;
  test(`${name}: the reader reads the stand-in's reply to ${e.method} ${e.route}`, async () => {
    const c = new Client(server.url);
    if (sample.user) assert.equal((await c.login()).code, '200');
    const init: RequestInit = { method: e.method, headers: { accept: 'application/json', origin: server.url } };
    if (sample.body !== undefined) {
      init.body = JSON.stringify(sample.body);
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
    }
    // The app joins its server's address and a path with a doubled slash, as the server expects.
    const r = await c.fetch((e.base === 'app' ? '/' : '') + pathOf(e, sample.values), init);
    assert.equal(r.status, 200, `${name} answered ${r.status}`);
    const body = await r.text();
    let data: unknown = body;
    try {
      data = JSON.parse(body);
    } catch {
      // a reply that is not JSON goes to the reader as text, as in the app
    }
    assert.notEqual(e.read(data), undefined, `${name}: the reader found nothing in ${body.slice(0, 200)}`);
  });
}
