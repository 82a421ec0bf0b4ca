/*
 * Runs the cache against a fake server and a fake plain store, from the first fetch to Clear
 * Cache. A case sets the server's answer or the stored text, calls the cache, lets pending timers
 * run, and then looks at both the result and the store. That wait matters because replies are
 * written after the result is returned and deletions are not awaited. The fakes are shared by the
 * whole file, and the fetching cases count on finding no usable copy under their key.
 */
import { fakePlainStore } from '../platform/fakes';
import { get } from '../server/endpoint';
import { endpoints } from '../server/endpoints';
import { fakeServer } from '../test/fakeServer';
import { chooseLanguage } from '../i18n';
import { cacheOrFetch, clearCache, isObjectShape, readCache, waitingQuestion } from './index';

/**
 * fetchAndStore puts its write in a zero-delay timer. This timer is set later with the same delay,
 * so it fires after that write has started.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
// The categories' call with a reader that takes any list as it came, so the cache's own work shows.
const signs = get(endpoints.trafficSignCategories.spec, (d) => (Array.isArray(d) ? d : undefined));

describe('cache-or-fetch', () => {
  test('the first visit fetches and stores; the second shows the copy and sends nothing', async () => {
    fakeServer.on(signs, { json: [{ id: 1, name: 'Warning' }] });
    const first = await cacheOrFetch('traficsignsdata', signs);
    await flush();
    const second = await cacheOrFetch('traficsignsdata', signs);
    expect(first).toEqual({ from: 'server', value: [{ id: 1, name: 'Warning' }] });
    expect(second).toEqual({ from: 'cache', value: [{ id: 1, name: 'Warning' }] });
    expect(fakeServer.calls(signs)).toHaveLength(1);
  });

  // The last row's body is a list the reader would accept, so the status alone must keep it out of
  // the store.
  test.each([
    ['an HTML page with status 200', { text: '<html>maintenance</html>' }],
    ['an object where a list is read', { json: { error: 'x' } }],
    ['a 500 status', { status: 500, json: [] }],
  ])('%s is not stored, so the next visit fetches again', async (_, answer) => {
    fakeServer.on(signs, answer);
    const r = await cacheOrFetch('traficsignsdata', signs);
    await flush();
    expect(r.from).toBe('failed');
    expect(fakePlainStore.data.has('traficsignsdata')).toBe(false);
  });

  // The first text makes JSON.parse throw; the second parses, but the reader returns undefined for
  // an object. Both end as no stored copy.
  test.each([
    ['text that is not JSON', 'not json{'],
    ['a value of another shape', '{"a":1}'],
  ])('a stored copy that is %s counts as missing and is overwritten', async (_, stored) => {
    fakePlainStore.data.set('traficsignsdata', stored);
    fakeServer.on(signs, { json: [{ id: 2 }] });
    const r = await cacheOrFetch('traficsignsdata', signs);
    await flush();
    expect(r).toEqual({ from: 'server', value: [{ id: 2 }] });
    expect(fakePlainStore.data.get('traficsignsdata')).toBe('[{"id":2}]');
  });
});

test('Clear Cache removes the listed keys and leaves about_app', async () => {
  // about_app holds an object so that it still passes isObjectShape when it is read back below.
  for (const k of ['about_app', 'aboutusdata', 'brellindata', 'roadsafetydetaildata', 'traficsignsdata']) fakePlainStore.data.set(k, '{}');
  clearCache();
  await flush();
  expect([...fakePlainStore.data.keys()]).toEqual(['about_app']);
  expect(await readCache('about_app', isObjectShape)).toEqual({});
});

test('the question about waiting filings counts them in the interface language', async () => {
  expect(waitingQuestion(2)).toBe('2 items are waiting to be sent. Clear them too?');
  await chooseLanguage('ur');
  // 1 takes the singular sentence and 3 the plural one. The English forms are identical, so only
  // Urdu can show that the count picks the form.
  expect([waitingQuestion(1), waitingQuestion(3)]).toEqual([
    '1 چیز بھیجی جانی باقی ہے۔ کیا اسے بھی صاف کریں؟',
    '3 چیزیں بھیجی جانی باقی ہیں۔ کیا انہیں بھی صاف کریں؟',
  ]);
});
