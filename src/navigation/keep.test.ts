/*
 * Tests the kept stack through its public functions, with a Map in place of sessionStorage. The
 * module holds its store, build stamp and last kept stack in variables, so each test first calls
 * setKeptStackStoreForTests, which replaces the first two and clears the third. A test then either
 * keeps stacks with keepStack or seeds the store with raw text, and asks for them back by address.
 */
import { keepStack, KEPT_STACK_KEY, keptStackAt, keptStackFor, setKeptStackStoreForTests } from './keep';

function memoryStore(initial?: string) {
  const m = new Map<string, string>(initial === undefined ? [] : [[KEPT_STACK_KEY, initial]]);
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v), m };
}

/**
 * The key depends on the name alone, so the same screen built in two calls has the same key.
 * keepStack compares keys to tell a pop from a new screen.
 */
const r = (name: string, params?: object) => ({ key: `${name}-k`, name, params });
const stack = (...routes: ReturnType<typeof r>[]) => ({ index: routes.length - 1, routes });
const names = (s: { routes: Array<{ name: string }> } | undefined) => s?.routes.map((x) => x.name);

// null, unlike undefined, stops the module from looking up the real sessionStorage.
afterEach(() => setKeptStackStoreForTests(null));

describe('the stack kept per tab', () => {
  test('a load at the top screen address restores the whole stack with its records; another address does not', () => {
    setKeptStackStoreForTests(memoryStore(), 'index-abc.js');
    const complaint = { id: 7, description: 'ک'.repeat(5000) };
    keepStack(stack(r('MainPage'), r('ComplaintHistory'), r('ComplaintHistoryChat', { ComplaintHistorydetail: complaint })));
    // The address carries no record, yet the record comes back, because it is taken from the kept
    // route's parameters.
    const restored = keptStackFor('/ComplaintHistoryChat');
    expect(restored).toEqual({
      index: 2,
      routes: [
        { key: 'MainPage-k', name: 'MainPage' },
        { key: 'ComplaintHistory-k', name: 'ComplaintHistory' },
        { key: 'ComplaintHistoryChat-k', name: 'ComplaintHistoryChat', params: { ComplaintHistorydetail: complaint } },
      ],
    });
    // ComplaintHistory is in the stack but not on top, and keptStackFor compares only the top
    // screen.
    expect(keptStackFor('/ComplaintHistory')).toBeUndefined();
    expect(keptStackFor('/TollRate')).toBeUndefined();
  });

  test('the start-up screen and secrets are never kept', () => {
    const store = memoryStore();
    setKeptStackStoreForTests(store);
    keepStack(stack(r('Home'), r('NotificationsPage')));
    // Home is dropped before the index is worked out, so the stack of two comes back as one route
    // at index 0.
    expect(names(keptStackFor('/NotificationsPage'))).toEqual(['NotificationsPage']);
    keepStack(stack(r('Login'), r('ResetPassword', { phone: '923001234567', auth: 'CODE-1' })));
    expect(store.m.get(KEPT_STACK_KEY)).not.toContain('CODE-1');
    expect(keptStackFor('/ResetPassword')?.routes[1].params).toEqual({ phone: '923001234567' });
    keepStack(stack(r('Home')));
    // With Home dropped nothing is left, and an empty stack is not restored.
    expect(keptStackFor('/')).toBeUndefined();
  });

  // One bad route rejects the whole stack, not just that route. The build and format rows hold a
  // valid TollRate route, so undefined for its address comes from the rejection and not from a
  // mismatch.
  test.each([
    ['text that is not JSON', '{not json'],
    ['a route the app lacks', JSON.stringify({ format: 1, build: 'b1', routes: [{ key: 'x', name: 'Gone' }], ahead: [] })],
    ['another build', JSON.stringify({ format: 1, build: 'b0', routes: [{ key: 'x', name: 'TollRate' }], ahead: [] })],
    ['another form', JSON.stringify({ format: 0, build: 'b1', routes: [{ key: 'x', name: 'TollRate' }], ahead: [] })],
    ['parameters that are a list', JSON.stringify({ format: 1, build: 'b1', routes: [{ key: 'x', name: 'TollRate', params: [1] }], ahead: [] })],
    ['no routes', JSON.stringify({ format: 1, build: 'b1', routes: [], ahead: [] })],
  ])('a kept stack with %s is ignored', (_, raw) => {
    setKeptStackStoreForTests(memoryStore(raw), 'b1');
    expect(keptStackFor('/TollRate')).toBeUndefined();
    expect(keptStackAt('/TollRate')).toBeUndefined();
  });

  test('the browser back and forward find the screens beneath and the ones just popped', () => {
    setKeptStackStoreForTests(memoryStore());
    keepStack(stack(r('MainPage'), r('News'), r('NewsDetail', { newsid: 5 })));
    // Two routes match the start of the kept three, so this counts as a pop and NewsDetail moves
    // to `ahead`.
    keepStack(stack(r('MainPage'), r('News')));
    expect(names(keptStackAt('/MainPage'))).toEqual(['MainPage']);
    // The search runs from the end of routes plus ahead, finds NewsDetail at index 2 and returns
    // all down to it.
    expect(names(keptStackAt('/NewsDetail?newsid=5'))).toEqual(['MainPage', 'News', 'NewsDetail']);
    expect(keptStackAt('/NewsDetail?newsid=6')).toBeUndefined();
    // Something else opened: what was popped is gone.
    keepStack(stack(r('MainPage'), r('News'), r('TollRate')));
    // The new stack has three routes and the old trail also three, so it is no pop and `ahead` is
    // emptied.
    expect(keptStackAt('/NewsDetail?newsid=5')).toBeUndefined();
  });

  test('a store that refuses to write leaves nothing half kept', () => {
    setKeptStackStoreForTests({
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    expect(() => keepStack(stack(r('MainPage')))).not.toThrow();
    // The in-memory copy is set only after setItem returns; set earlier, it would be found here.
    expect(keptStackFor('/MainPage')).toBeUndefined();
  });
});
