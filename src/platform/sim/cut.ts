// The simulated phone's dead zone: while its network is "none", the page's requests fail as a phone's
// do without a connection. A request fails with a TypeError before anything leaves the page (one
// under way fails too), a websocket cannot connect and an open one drops. Once the network is back
// they work again, and the page hears "online", as the realtime client listens for it.
import type { FullDeviceSim } from './core';

/** What the cut replaces: the page's own `fetch` and `WebSocket`. */
export interface CutPage {
  fetch: typeof fetch;
  WebSocket: typeof WebSocket;
  dispatchEvent?(event: Event): boolean;
}

const noConnection = () => new TypeError('Failed to fetch');

type Handler = ((this: WebSocket, ev: Event) => unknown) | null;

function closeEvent(code: number, reason: string, wasClean: boolean): Event {
  if (typeof CloseEvent === 'function') return new CloseEvent('close', { code, reason, wasClean });
  return Object.assign(new Event('close'), { code, reason, wasClean });
}

/** A websocket that the dead zone can cut: the page's own one inside, or none while there is no network. */
function cuttableSocket(Native: typeof WebSocket, offline: () => boolean, open: Set<{ drop(): void }>) {
  return class SimSocket extends EventTarget {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;
    readonly url: string;
    onopen: Handler = null;
    onmessage: Handler = null;
    onerror: Handler = null;
    onclose: Handler = null;
    private real: WebSocket | null = null;
    private ended = false;

    constructor(url: string | URL, protocols?: string | string[]) {
      super();
      this.url = String(url);
      if (offline()) {
        // No connection: the attempt fails soon, as a phone's does.
        setTimeout(() => this.drop(), 0);
        return;
      }
      const real = new Native(url, protocols);
      this.real = real;
      open.add(this);
      real.onopen = () => this.fire(new Event('open'));
      real.onmessage = (e) => this.fire(new MessageEvent('message', { data: e.data, origin: e.origin }));
      real.onerror = () => this.fire(new Event('error'));
      real.onclose = (e) => this.end(e.code, e.reason, e.wasClean);
    }

    get readyState(): number {
      if (this.ended) return SimSocket.CLOSED;
      return this.real ? this.real.readyState : SimSocket.CONNECTING;
    }
    get protocol(): string {
      return this.real?.protocol ?? '';
    }
    get extensions(): string {
      return this.real?.extensions ?? '';
    }
    get bufferedAmount(): number {
      return this.real?.bufferedAmount ?? 0;
    }
    get binaryType(): BinaryType {
      return this.real?.binaryType ?? 'blob';
    }
    set binaryType(t: BinaryType) {
      if (this.real) this.real.binaryType = t;
    }

    send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
      // A closed socket drops what it is given, as the browser's does.
      if (!this.ended && this.real) this.real.send(data);
    }

    close(code?: number, reason?: string): void {
      if (this.real && !this.ended) this.real.close(code, reason);
      else if (!this.ended) this.end(1000, reason ?? '', true);
    }

    /** The connection is lost: an error, then a close that was not clean. */
    drop(): void {
      if (this.ended) return;
      const real = this.real;
      if (real) {
        real.onopen = real.onmessage = real.onerror = real.onclose = null;
        real.close();
      }
      this.fire(new Event('error'));
      this.end(1006, '', false);
    }

    private end(code: number, reason: string, wasClean: boolean): void {
      if (this.ended) return;
      this.ended = true;
      open.delete(this);
      this.fire(closeEvent(code, reason, wasClean));
    }

    private fire(e: Event): void {
      const handler = { open: this.onopen, message: this.onmessage, error: this.onerror, close: this.onclose }[e.type];
      handler?.call(this as unknown as WebSocket, e);
      this.dispatchEvent(e);
    }
  };
}

function isLocal(input: RequestInfo | URL): boolean {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return /^(blob|data):/i.test(url);
}

/** Puts the page's requests behind the simulated network; returns the function that takes them back. */
export function cutWithNetwork(sim: FullDeviceSim, page: CutPage): () => void {
  const offline = () => sim.internals.state.network === 'none';
  const realFetch = page.fetch;
  const NativeSocket = page.WebSocket;
  const underWay = new Set<AbortController>();
  const sockets = new Set<{ drop(): void }>();

  page.fetch = (input, init) => {
    // The page's own data (a picked file's blob: or data: address) reads without a network.
    if (isLocal(input)) return realFetch.call(page, input, init);
    if (offline()) return Promise.reject(noConnection());
    const cut = new AbortController();
    const outer = init?.signal ?? (typeof Request !== 'undefined' && input instanceof Request ? input.signal : undefined);
    const follow = () => cut.abort(outer?.reason);
    if (outer?.aborted) follow();
    else outer?.addEventListener('abort', follow, { once: true });
    underWay.add(cut);
    return realFetch.call(page, input, { ...init, signal: cut.signal }).finally(() => {
      underWay.delete(cut);
      outer?.removeEventListener('abort', follow);
    });
  };
  page.WebSocket = cuttableSocket(NativeSocket, offline, sockets) as unknown as typeof WebSocket;

  const onNetwork = (type: string) => {
    if (type === 'none') {
      for (const c of [...underWay]) c.abort(noConnection());
      for (const s of [...sockets]) s.drop();
    } else {
      page.dispatchEvent?.(new Event('online'));
    }
  };
  sim.internals.networkListeners.add(onNetwork);
  return () => {
    sim.internals.networkListeners.delete(onNetwork);
    page.fetch = realFetch;
    page.WebSocket = NativeSocket;
  };
}
