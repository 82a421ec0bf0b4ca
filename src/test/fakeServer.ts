// A recording stand-in for the authority's server in screen tests: tests say what each call of the
// endpoint table answers and read what went over the wire.
import { matcher, type Endpoint, type Value } from '../server/endpoint';

export interface Recorded {
  method: string;
  url: string;
  /** the path after the base, with its query, e.g. "//appuser/logged" */
  path: string;
  headers: Record<string, string>;
  /** parsed JSON body, the FormData parts, or undefined */
  body: unknown;
  parts?: Array<{ name: string; value: unknown }>;
  /** the values of the path and query, decoded, as the endpoint that answered names them */
  values: Record<string, string>;
}

export type Answer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; headers?: Record<string, string> }
  | 'network-error'
  | 'hang';

type Handler = (req: Recorded) => Answer | Promise<Answer>;

const BASE = 'http://orvane.test/';

/** Matching an address outside the table: the doubled slash and the query ignored, a trailing "*" for any rest. */
function legacy(path: string) {
  const want = path.replace(/^\/+/, '/');
  return (p: string) => {
    const clean = p.replace(/^\/+/, '/').split('?')[0];
    const hit = want.endsWith('*') ? clean.startsWith(want.slice(0, -1)) : clean === want.split('?')[0];
    return hit ? {} : undefined;
  };
}

class FakeServer {
  requests: Recorded[] = [];
  private routes: Array<{ method: string; match: (path: string) => Record<string, string> | undefined; handler: Handler }> = [];
  /** cookies the fake sets with `setCookie` and expects back */
  cookies = new Map<string, string>();

  reset() {
    this.requests = [];
    this.routes = [];
    this.cookies.clear();
  }

  /**
   * Answers the calls of an endpoint; with `values`, only those whose path and query values are these.
   * A later answer for the same calls wins.
   */
  on(endpoint: Endpoint<any, any, any>, answer: Answer | Handler, values?: Record<string, Value>): this;
  /** Answers an address outside the endpoint table (the web build's pages and code); a trailing "*" matches any rest. */
  on(method: string, path: string, answer: Answer | Handler): this;
  on(a: Endpoint<any, any, any> | string, b: Answer | Handler | string, c?: Answer | Handler | Record<string, Value>): this {
    const [method, match, answer] =
      typeof a === 'string'
        ? [a.toUpperCase(), legacy(b as string), c as Answer | Handler]
        : [a.method, this.matcherOf(a, c as Record<string, Value> | undefined), b as Answer | Handler];
    this.routes.unshift({ method, match, handler: typeof answer === 'function' ? answer : () => answer });
    return this;
  }

  /** The requests of an endpoint (with `values`, only those with these values), in order. */
  calls(endpoint: Endpoint<any, any, any>, values?: Record<string, Value>): Recorded[];
  /** The requests to an address outside the endpoint table (matched like `on`). */
  calls(method: string, path: string): Recorded[];
  calls(a: Endpoint<any, any, any> | string, b?: string | Record<string, Value>): Recorded[] {
    const [method, match] = typeof a === 'string' ? [a.toUpperCase(), legacy(b as string)] : [a.method, this.matcherOf(a, b as Record<string, Value> | undefined)];
    return this.requests.filter((r) => r.method === method && match(r.path) !== undefined);
  }

  private matcherOf(endpoint: Endpoint<any, any, any>, want?: Record<string, Value>) {
    const read = matcher(endpoint);
    const outside = endpoint.base !== 'app';
    return (path: string) => {
      const p = outside ? path.replace(/^https?:\/\/[^/]+/, '') : path;
      if (outside !== /^https?:/.test(path)) return undefined;
      const found = read(p);
      if (!found || !want) return found;
      return Object.entries(want).every(([k, v]) => found[k] === String(v)) ? found : undefined;
    };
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
    const rec: Recorded = { method, url, path: url.startsWith(BASE) ? url.slice(BASE.length - 1) : url, headers, body, parts, values: {} };
    if (this.cookies.size) rec.headers.cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    this.requests.push(rec);
    const route = this.routes.find((r) => r.method === method && r.match(rec.path) !== undefined);
    if (route) rec.values = route.match(rec.path)!;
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
