/*
 * Checks the two steps of recovering from a chunk that does not load. First `codeGone` judges
 * answers from a fake server, one for the file and one for the page. Then `recoverFromMissingCode`
 * runs with a fake recovery that counts reloads and keeps its memory in a Map. The build stamp and
 * the recovery are module state, so they are reset after each test.
 */
import { fakeServer, type Answer } from '../test/fakeServer';
import { buildStampOfPage, setBuildStampForTests } from './build';
import { codeGone, recoverFromMissingCode, setChunkRecoveryForTests } from './chunks';

const CHUNK = 'http://orvane.test/_expo/static/js/web/News-0a1b.js';
const PAGE = 'http://orvane.test/News?x=1#top';
const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script src="/_expo/static/js/web/${s}" defer></script>`).join('')}<script>inline()</script></head></html>`;
/**
 * `codeGone` takes the file's address from `request`; without a string there it goes straight to
 * the page.
 */
const THIS_BUILD = 'common-11.js index-22.js';
const failure = { type: 'error', request: CHUNK };

beforeEach(() => setBuildStampForTests(THIS_BUILD));
afterEach(() => {
  setBuildStampForTests('');
  setChunkRecoveryForTests(null);
});

describe('whether code that did not arrive is gone from the host', () => {
  test('the build a page loads is read from its scripts, in order', () => {
    expect(buildStampOfPage(page('common-11.js', 'index-22.js'))).toBe(THIS_BUILD);
    expect(buildStampOfPage('<html><script>x()</script></html>')).toBe('');
  });

  // The columns are the name, the expected verdict, the answer to the file's HEAD and the answer
  // to the page's GET. In the first two rows the page still names this build, so the verdict comes
  // from the file alone. A 502 page counts for nothing though it names another build, and a failed
  // fetch is caught as false.
  test.each<[string, boolean, Answer, Answer]>([
    ['the file answers 404', true, { status: 404, text: 'Not found' }, { text: page('common-11.js', 'index-22.js') }],
    ['the host answers its page for the file', true, { text: '<html></html>', headers: { 'content-type': 'text/html' } }, { text: page('common-11.js', 'index-22.js') }],
    ['the page now loads another build', true, { text: '', headers: { 'content-type': 'application/javascript' } }, { text: page('common-33.js', 'index-44.js') }],
    ['the page loads this build', false, { text: '', headers: { 'content-type': 'application/javascript' } }, { text: page('common-11.js', 'index-22.js') }],
    ['the page names no build', false, { status: 500, text: 'down' }, { text: '<html></html>' }],
    ['the page fails', false, { status: 500, text: 'down' }, { status: 502, text: page('common-33.js') }],
    ['there is no connection', false, 'network-error', 'network-error'],
  ])('%s: gone %p', async (_, gone, chunk, html) => {
    fakeServer.on('HEAD', '/_expo/static/js/web/News-0a1b.js', chunk);
    fakeServer.on('GET', '/News', html);
    expect(await codeGone(failure, PAGE)).toBe(gone);
  });

  test('the page is asked at its own address without the fragment, and never from a cache', async () => {
    fakeServer.on('GET', '/News', { text: page('common-11.js', 'index-22.js') });
    await codeGone(new Error('no file named'), PAGE);
    expect(fakeServer.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://orvane.test/News?x=1']]);
  });
});

describe('a page whose code is gone', () => {
  // Any recovery other than the browser's own passes the platform check, whatever `Platform.OS`
  // is. A null `storage` makes `store()` return null.
  function recovery(gone: boolean, storage: Map<string, string> | null = new Map()) {
    const r = {
      reloads: 0,
      gone: jest.fn(async () => gone),
      reload: () => void (r.reloads += 1),
      store: () => (storage ? { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => void storage.set(k, v) } : null),
    };
    setChunkRecoveryForTests(r);
    return r;
  }

  test('reloads once per build: the same build never again, a newer one once more', async () => {
    const storage = new Map<string, string>();
    const r = recovery(true, storage);
    await recoverFromMissingCode(failure);
    expect(r.reloads).toBe(1);
    // the reload brought the same build (the host still misses the file): no second reload
    await recoverFromMissingCode(failure);
    expect(r.reloads).toBe(1);
    // The remembered stamp is still the older build's, so it no longer equals `buildStamp()` and
    // one more reload is allowed.
    setBuildStampForTests('common-33.js index-44.js');
    await recoverFromMissingCode(failure);
    expect(r.reloads).toBe(2);
  });

  // The second column says whether `gone` is asked. With no store the function returns before
  // asking, so that row sees no reload even though its `gone` would answer true.
  test.each([
    ['code that may still come', true as boolean, new Map<string, string>()],
    ['a tab that cannot remember its reload', false, null],
  ])('%s: no reload', async (_, asked, storage) => {
    const r = recovery(storage === null, storage);
    await recoverFromMissingCode(failure);
    expect(r.reloads).toBe(0);
    expect(r.gone).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
