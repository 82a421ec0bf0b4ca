// A recording stand-in for the authority's server in screen tests: tests say what each call
// answers and read what went over the wire.

export interface Recorded {
  method: string;
  url: string;
  /** the path after the base, with its query, e.g. "//appuser/logged" */
  path: string;
  headers: Record<string, string>;
  /** parsed JSON body, the FormData parts, or undefined */
  body: unknown;
  parts?: Array<{ name: string; value: unknown }>;
}

export type Answer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; headers?: Record<string, string> }
  | 'network-error'
  | 'hang';

type Handler = (req: Recorded) => Answer | Promise<Answer>;

const BASE = 'http://orvane.test/';

class FakeServer {
  requests: Recorded[] = [];
  private routes: Array<{ method: string; match: (path: string) => boolean; handler: Handler }> = [];
  /** cookies the fake sets with `setCookie` and expects back */
  cookies = new Map<string, string>();

  reset() {
    this.requests = [];
    this.routes = [];
    this.cookies.clear();
  }

  /**
   * Answers calls to `path` (given as in the call index, e.g. "/appuser/logged"; the doubled slash
   * at the join and the query are ignored; a trailing "*" matches any rest).
   */
  on(method: string, path: string, answer: Answer | Handler): this {
    const want = path.replace(/^\/+/, '/');
    const match = (p: string) => {
      const clean = p.replace(/^\/+/, '/').split('?')[0];
      return want.endsWith('*') ? clean.startsWith(want.slice(0, -1)) : clean === want.split('?')[0];
    };
    this.routes.unshift({ method: method.toUpperCase(), match, handler: typeof answer === 'function' ? answer : () => answer });
    return this;
  }

  /** The requests to a path (matched like `on`). */
  calls(method: string, path: string): Recorded[] {
    const want = path.replace(/^\/+/, '/');
    return this.requests.filter((r) => {
      const clean = r.path.replace(/^\/+/, '/').split('?')[0];
      return r.method === method.toUpperCase() && (want.endsWith('*') ? clean.startsWith(want.slice(0, -1)) : clean === want.split('?')[0]);
    });
  }

  async fetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    let body: unknown;
    let parts: Recorded['parts'];
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    } else if (init.body && typeof (init.body as unknown as { getParts?: unknown }).getParts === 'function') {
      // React Native's FormData keeps its parts in order.
      parts = (init.body as unknown as { getParts(): Array<{ fieldName: string; string?: string; uri?: string; name?: string; type?: string }> })
        .getParts()
        .map((p) => ({ name: p.fieldName, value: p.string !== undefined ? p.string : { uri: p.uri, name: p.name, type: p.type } }));
      body = parts;
    }
    const rec: Recorded = { method, url, path: url.startsWith(BASE) ? url.slice(BASE.length - 1) : url, headers, body, parts };
    if (this.cookies.size) rec.headers.cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    this.requests.push(rec);
    const route = this.routes.find((r) => r.method === method && r.match(rec.path));
    const answer: Answer = route ? await route.handler(rec) : { status: 404, json: { message: 'not found' } };
    if (answer === 'network-error') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    const status = answer.status ?? 200;
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return new Response(text, { status, headers: answer.headers });
  }
}

export const fakeServer = new FakeServer();
