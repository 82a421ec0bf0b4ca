// The simulated phone's dead zone: with the network "none" the page's requests and realtime socket
// fail as a phone's do without a connection, and work again once it is back.
import { createDeviceSim, type FullDeviceSim } from './core';
import { cutWithNetwork, type CutPage } from './cut';

/**
 * Null is allowed because a cut sets all four handlers of the inner socket to null before closing
 * it.
 */
type Listener = ((e: Event) => void) | null;

/** The page's own socket: records what it is asked, and plays the server's side on request. */
class PageSocket {
  /**
   * Every construction adds to this list, so a test can reach the inner socket behind
   * page.WebSocket, and an empty list proves that no connection was attempted.
   */
  static made: PageSocket[] = [];
  readyState = 0;
  onopen: Listener = null;
  onmessage: Listener = null;
  onerror: Listener = null;
  onclose: Listener = null;
  sent: unknown[] = [];
  closed = false;
  constructor(readonly url: string) {
    PageSocket.made.push(this);
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  /**
   * No onclose call here: the close event a test sees when the network goes comes from the
   * wrapper's own drop, not from this socket.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  /**
   * readyState changes before the handler runs, as the wrapper reads its own readyState from this
   * one while it is connected.
   */
  serverOpens() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  serverSays(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/**
 * A new socket made without a network fails in a zero-delay timer set by its constructor. This
 * later timer of the same delay runs after it, so the failure has been delivered by the time the
 * promise resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let sim: FullDeviceSim;
let page: CutPage & { events: string[] };
let reached: Array<{ url: string; signal?: AbortSignal | null }>;
let undo: () => void;

beforeEach(() => {
  sim = createDeviceSim();
  PageSocket.made = [];
  reached = [];
  // A server that answers only when told: a request stays under way until then, or until aborted.
  const fetchOfPage = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the abort check, so even a request whose signal is already aborted counts as
    // having reached the page's own fetch.
    reached.push({ url: String(input), signal: init?.signal });
    return new Promise((resolve, reject) => {
      if (init?.signal?.aborted) reject(init.signal.reason);
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      // The answer comes 5 ms after the call. The tests that cut or abort a request do so in the
      // same turn, so the rejection settles the promise first and this resolve then changes
      // nothing.
      setTimeout(() => resolve(new Response('{"code":"200"}')), 5);
    });
  }) as typeof fetch;
  const events: string[] = [];
  page = { fetch: fetchOfPage, WebSocket: PageSocket as unknown as typeof WebSocket, dispatchEvent: (e) => (events.push(e.type), true), events };
  // The cut replaces fetch and WebSocket on this object in place, so tests must call them through
  // page to meet the simulated network.
  undo = cutWithNetwork(sim, page);
});
// The last test also calls undo itself; the second run only repeats the same removal and
// assignments.
afterEach(() => undo());

describe('requests', () => {
  test('fail with a TypeError without leaving the page while there is no network, and go through once it is back', async () => {
    sim.setNetwork('none');
    await expect(page.fetch('http://server.test/appuser/help', { method: 'POST' })).rejects.toThrow(TypeError);
    expect(reached).toEqual([]);
    sim.setNetwork('cellular');
    expect(page.events).toEqual(['online']);
    const r = await page.fetch('http://server.test/appuser/help', { method: 'POST' });
    expect(await r.json()).toEqual({ code: '200' });
    expect(reached.map((c) => c.url)).toEqual(['http://server.test/appuser/help']);
  });

  test.each(['blob:http://app.test/1f0c', 'data:image/png;base64,iVBORw0KGgo='])("a page's own data at %s reads while there is no network", async (url) => {
    sim.setNetwork('none');
    await expect(page.fetch(url)).resolves.toBeInstanceOf(Response);
    expect(reached.map((c) => c.url)).toEqual([url]);
  });

  test('one under way when the network goes fails as a dropped connection; the caller may still abort its own', async () => {
    // Not awaited yet: the request must still be pending when the network goes, so that its
    // controller is among those aborted. The TypeError given as the abort reason is what the
    // caller receives.
    const underWay = page.fetch('http://server.test/appuser/reportMishap', { method: 'POST' });
    sim.setNetwork('none');
    await expect(underWay).rejects.toThrow(TypeError);

    sim.setNetwork('wifi');
    const own = new AbortController();
    const mine = page.fetch('http://server.test/appuser/logged', { signal: own.signal });
    // The caller's reason is carried over to the inner signal, so the rejection stays a
    // TimeoutError and does not turn into the TypeError of a lost connection.
    own.abort(new DOMException('timed out', 'TimeoutError'));
    await expect(mine).rejects.toMatchObject({ name: 'TimeoutError' });
    const early = new AbortController();
    // A signal that is already aborted fires no further abort event, so the wrapper has to check
    // it up front; its reason arrives unchanged, even a plain string.
    early.abort('gone');
    await expect(page.fetch('http://server.test/appuser/logged', { signal: early.signal })).rejects.toBe('gone');
  });
});

describe('the realtime socket', () => {
  test('an open socket drops when the network goes: an error, then a close that was not clean, and nothing more from it', async () => {
    const socket = new page.WebSocket('ws://server.test/app/key');
    const seen: string[] = [];
    socket.onopen = () => seen.push('open');
    socket.onmessage = (e) => seen.push(`message ${String(e.data)}`);
    socket.onerror = () => seen.push('error');
    socket.onclose = (e) => seen.push(`close ${e.code} ${e.wasClean}`);
    const inner = PageSocket.made[0];
    inner.serverOpens();
    inner.serverSays('hello');
    socket.send('ping');
    expect(inner.sent).toEqual(['ping']);
    expect(socket.readyState).toBe(1);

    // Listeners run inside setNetwork, so the drop is complete when it returns and nothing needs
    // awaiting.
    sim.setNetwork('none');
    expect(seen).toEqual(['open', 'message hello', 'error', 'close 1006 false']);
    expect(inner.closed).toBe(true);
    expect(socket.readyState).toBe(3);
    // The inner handlers were removed by the drop, so a late message finds none, and send on an
    // ended wrapper is ignored without an error.
    inner.serverSays('too late');
    socket.send('lost');
    expect(seen).toHaveLength(4);
    expect(inner.sent).toEqual(['ping']);
  });

  test('while there is no network a new socket fails without reaching the server; once back it connects', async () => {
    sim.setNetwork('none');
    const socket = new page.WebSocket('ws://server.test/app/key');
    const seen: string[] = [];
    // One listener is added by addEventListener and the other by property, because the wrapper
    // delivers each event both ways.
    socket.addEventListener('error', () => seen.push('error'));
    socket.onclose = (e) => seen.push(`close ${e.code}`);
    // Still connecting, since the failure waits for a timer; that delay is what gives the caller
    // time to attach its handlers.
    expect(socket.readyState).toBe(0);
    await settle();
    expect(seen).toEqual(['error', 'close 1006']);
    expect(PageSocket.made).toEqual([]);

    sim.setNetwork('wifi');
    const again = new page.WebSocket('ws://server.test/app/key');
    const opened = jest.fn();
    again.addEventListener('open', opened);
    PageSocket.made[0].serverOpens();
    expect(opened).toHaveBeenCalledTimes(1);
    again.close();
    expect(PageSocket.made[0].closed).toBe(true);
  });
});

test('taken back, the page has its own fetch and socket again', () => {
  // Kept before undo, as the page's property is about to point at another function.
  const cutFetch = page.fetch;
  undo();
  expect(page.fetch).not.toBe(cutFetch);
  expect(page.WebSocket).toBe(PageSocket);
  sim.setNetwork('none');
  expect(page.events).toEqual([]);
});
