// What one server call is: its method, its path (":name" for a value put into the path, "?a&b?" for
// the query values, "?" marking one that may be left out), what it sends, and the reader that narrows
// its reply. Declared once in src/server/endpoints.ts and used by the app (src/server/api.ts), the
// jest fake server and the stand-in server. Plain TypeScript with no app import, so Node tools read it.
import type { FormPart } from './request';

export type Method = 'GET' | 'POST';
/** none: a GET; query: a POST with its values in the address only; json / form: a POST with a body */
export type Send = 'none' | 'query' | 'json' | 'form';
/** app: the authority's server (`httpurl`); maps: the outside maps web service, which takes its key */
export type Base = 'app' | 'maps';
export type Value = string | number;
export type Reader<T> = (data: unknown) => T | undefined;

type PathOf<S extends string> = S extends `${infer P}?${string}` ? P : S;
type QueryOf<S extends string> = S extends `${string}?${infer Q}` ? Q : '';
type PathNames<S extends string> = S extends `${string}:${infer N}/${infer R}`
  ? N | PathNames<`/${R}`>
  : S extends `${string}:${infer N}`
    ? N
    : never;
type QueryKeys<Q extends string> = Q extends `${infer K}&${infer R}` ? K | QueryKeys<R> : Q extends '' ? never : Q;
type Needed<K> = K extends `${string}?` ? never : K;
type Optional<K> = K extends `${infer N}?` ? N : never;
type Flat<T> = { [K in keyof T]: T[K] };
/** The values a path asks for: each ":name" of the path and each query value, by name. */
export type ValuesOf<S extends string> = Flat<
  { [N in PathNames<PathOf<S>> | Needed<QueryKeys<QueryOf<S>>>]: Value } & {
    [N in Optional<QueryKeys<QueryOf<S>>>]?: Value;
  }
>;

declare const TYPES: unique symbol;
export interface Endpoint<V = unknown, T = unknown, B = unknown> {
  readonly method: Method;
  /** the path as declared, query names included */
  readonly spec: string;
  /** the path as a router reads it ("/api/getNewsDetail/:id") */
  readonly route: string;
  /** the query values in the order they go out */
  readonly query: readonly { name: string; optional: boolean }[];
  readonly send: Send;
  readonly base: Base;
  readonly read: Reader<T>;
  readonly [TYPES]?: { values: V; body: B };
}

export type ValuesOfEndpoint<E> = E extends Endpoint<infer V, unknown, unknown> ? V : never;
export type BodyOf<E> = E extends Endpoint<unknown, unknown, infer B> ? B : never;
export type ReadOf<E> = E extends Endpoint<unknown, infer T, unknown> ? T : never;

function parse(spec: string) {
  const [route, q = ''] = spec.split('?');
  const query = q
    .split('&')
    .filter(Boolean)
    .map((k) => (k.endsWith('?') ? { name: k.slice(0, -1), optional: true } : { name: k, optional: false }));
  return { route, query };
}

function make<V, T, B>(method: Method, send: Send, spec: string, read: Reader<T>, base: Base): Endpoint<V, T, B> {
  return { method, send, spec, base, read, ...parse(spec) };
}

/** A GET. */
export function get<S extends string, T>(spec: S, read: Reader<T>, base: Base = 'app'): Endpoint<ValuesOf<S>, T, undefined> {
  return make('GET', 'none', spec, read, base);
}

/** A POST; by itself with its values in the address only, `.json<Body>()` or `.form()` for a body. */
export function post<S extends string, T>(spec: S, read: Reader<T>) {
  const plain = make<ValuesOf<S>, T, undefined>('POST', 'query', spec, read, 'app');
  return Object.assign(plain, {
    json: <B extends Record<string, unknown>>(): Endpoint<ValuesOf<S>, T, B> => make('POST', 'json', spec, read, 'app'),
    form: (): Endpoint<ValuesOf<S>, T, FormPart[]> => make('POST', 'form', spec, read, 'app'),
  });
}

/** A reply nothing is read from. */
export const noReply: Reader<never> = () => undefined;
/** The reply as it came, for calls whose screens judge only its code. */
export const anyReply: Reader<unknown> = (data) => data;

const enc = (v: Value) => encodeURIComponent(String(v));

/** The path and query of a call with these values; every value is escaped. */
export function pathOf(e: Endpoint, values: Record<string, Value | undefined> = {}): string {
  const path = e.route.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, name: string) => {
    const v = values[name];
    if (v === undefined) throw new Error(`${e.route}: no value for ${name}`);
    return enc(v);
  });
  const query = e.query.flatMap(({ name }) => (values[name] === undefined ? [] : [`${name}=${enc(values[name]!)}`]));
  return query.length ? `${path}?${query.join('&')}` : path;
}

/** A matcher for the paths of an endpoint: the values found in a path (decoded), or undefined. */
export function matcher(e: Endpoint): (path: string) => Record<string, string> | undefined {
  const names: string[] = [];
  const source = e.route
    .split(/(:[A-Za-z_][A-Za-z0-9_]*)/)
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  const re = new RegExp(`^${source}$`);
  return (path) => {
    const [p, q = ''] = path.replace(/^\/+/, '/').split('?');
    const m = re.exec(p);
    if (!m) return undefined;
    const values: Record<string, string> = {};
    names.forEach((n, i) => (values[n] = safeDecode(m[i + 1])));
    for (const pair of q.split('&').filter(Boolean)) {
      const [k, v = ''] = pair.split('=');
      values[safeDecode(k)] = safeDecode(v.replace(/\+/g, ' '));
    }
    return values;
  };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
