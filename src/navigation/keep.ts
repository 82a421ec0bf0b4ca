// The stack of a browser tab, kept in sessionStorage as it changes, so that a reload, or the browser's
// back and forward into the app, shows the same screens with their parameters and the screens beneath.
// Only on the web; phones keep their stack in the process.
import { Platform } from 'react-native';
import { ROUTE_NAMES } from './routes';
import { SECRET_PARAMS, type RouteName } from './params';
import { isRecord } from '../server/reply';
import { samePath, pathFromRoute } from './paths';
import { buildStamp, setBuildStampForTests } from './build';

export const KEPT_STACK_KEY = 'orvane.stack';
/** Raised when the kept form changes, so that an older form is dropped. */
const FORMAT = 1;

export type KeptRoute = { key: string; name: RouteName; params?: Record<string, unknown> };
type Kept = { format: number; build: string; routes: KeptRoute[]; ahead: KeptRoute[] };
/** What the container takes as its initial state. */
export type KeptStack = { index: number; routes: KeptRoute[] };
type StateLike = { index?: number; routes: ReadonlyArray<{ key: string; name: string; params?: object }> };

const known = new Set<string>(ROUTE_NAMES);

type Store = Pick<Storage, 'getItem' | 'setItem'>;
let store: Store | null | undefined;

function tabStore(): Store | null {
  if (store !== undefined) return store;
  try {
    store = Platform.OS === 'web' && typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    store = null; // storage refused (privacy settings)
  }
  return store;
}

/** Test hook: another store and build. */
export function setKeptStackStoreForTests(s: Store | null, build = ''): void {
  store = s;
  setBuildStampForTests(build);
  last = undefined;
}

function readRoutes(v: unknown): KeptRoute[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: KeptRoute[] = [];
  for (const r of v) {
    if (!isRecord(r) || typeof r.key !== 'string' || typeof r.name !== 'string' || !known.has(r.name)) return undefined;
    if (r.params !== undefined && !isRecord(r.params)) return undefined;
    out.push({ key: r.key, name: r.name as RouteName, ...(r.params ? { params: r.params } : {}) });
  }
  return out;
}

let last: Kept | undefined;

function read(): Kept | undefined {
  if (last) return last;
  const s = tabStore();
  if (!s) return undefined;
  try {
    const raw: unknown = JSON.parse(s.getItem(KEPT_STACK_KEY) ?? 'null');
    if (!isRecord(raw) || raw.format !== FORMAT || raw.build !== buildStamp()) return undefined;
    const routes = readRoutes(raw.routes);
    const ahead = readRoutes(raw.ahead) ?? [];
    if (!routes || routes.length === 0) return undefined;
    last = { format: FORMAT, build: buildStamp(), routes, ahead };
    return last;
  } catch {
    return undefined;
  }
}

/** A route as kept: no secret, nothing that is not data; the start-up screen is never kept. */
function keptRoute(r: { key: string; name: string; params?: object }): KeptRoute | undefined {
  if (r.name === 'Home' || !known.has(r.name)) return undefined;
  const params: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(r.params ?? {})) {
    if (SECRET_PARAMS.includes(k) || v === undefined || typeof v === 'function') continue;
    params[k] = v;
  }
  return { key: r.key, name: r.name as RouteName, ...(Object.keys(params).length ? { params } : {}) };
}

/**
 * Keeps the stack as it now stands. Screens just popped off the top stay known "ahead" of it, so that
 * the browser's forward after a reload finds them again; anything else opened drops them.
 */
export function keepStack(state: StateLike | undefined): void {
  const s = tabStore();
  if (!s || !state) return;
  const top = state.index ?? state.routes.length - 1;
  const routes = state.routes.slice(0, top + 1).flatMap((r) => keptRoute(r) ?? []);
  const before = read();
  const trail = before ? [...before.routes, ...before.ahead] : [];
  const popped = routes.length < trail.length && routes.every((r, i) => r.key === trail[i].key);
  const kept: Kept = { format: FORMAT, build: buildStamp(), routes, ahead: popped ? trail.slice(routes.length) : [] };
  try {
    s.setItem(KEPT_STACK_KEY, JSON.stringify(kept));
    last = kept;
  } catch {
    // full or refused: a reload then opens the top screen alone
  }
}

/** The kept stack, when the page is loaded at the address of its top screen (a reload, back or forward). */
export function keptStackFor(path: string): KeptStack | undefined {
  const kept = read();
  if (!kept || kept.routes.length === 0) return undefined;
  const top = kept.routes[kept.routes.length - 1];
  if (samePath(path) === '/' || pathFromRoute(top.name, top.params) !== samePath(path)) return undefined;
  return { index: kept.routes.length - 1, routes: kept.routes };
}

/** The kept stack down to the latest screen at that address, counting the ones popped off it. */
export function keptStackAt(path: string): KeptStack | undefined {
  const kept = read();
  if (!kept) return undefined;
  const want = samePath(path);
  if (want === '/') return undefined;
  const trail = [...kept.routes, ...kept.ahead];
  for (let i = trail.length - 1; i >= 0; i--) {
    if (pathFromRoute(trail[i].name, trail[i].params) === want) return { index: i, routes: trail.slice(0, i + 1) };
  }
  return undefined;
}
