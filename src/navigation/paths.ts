// Web paths: every route at /<RouteName>, with only its short identifying parameters as query values
// (records, typed texts and secrets never go into the address); "/" is the start-up.
import { ADDRESS_PARAMS, type RouteName } from './params';
import { ROUTE_NAMES } from './routes';

const known = new Set<string>(ROUTE_NAMES);

/** Longest value an address carries; an id or a route name is far shorter. */
const MAX_VALUE = 100;

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

function allowed(name: string): readonly string[] {
  return ADDRESS_PARAMS[name as RouteName] ?? [];
}

/** The route of an address, with the parameters it may carry (as text: screens check what they read). */
export function routeFromPath(path: string): { name: RouteName; params?: Record<string, string> } {
  const [pathname, query = ''] = path.split('#')[0].split('?');
  const name = decode(pathname.replace(/^\/+|\/+$/g, ''));
  const route = (known.has(name) ? name : 'Home') as RouteName;
  const keys = allowed(route);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const key = decode(i < 0 ? pair : pair.slice(0, i));
    const value = decode(i < 0 ? '' : pair.slice(i + 1));
    if (keys.includes(key) && value !== '' && value.length <= MAX_VALUE) params[key] = value;
  }
  return Object.keys(params).length > 0 ? { name: route, params } : { name: route };
}

/** The address of a route: its name and its short identifying parameters, nothing else. */
export function pathFromRoute(name: string, params?: object): string {
  if (name === 'Home') return '/';
  const values = (params ?? {}) as Record<string, unknown>;
  const parts: string[] = [];
  for (const k of allowed(name)) {
    const v = values[k];
    if (typeof v !== 'string' && typeof v !== 'number') continue;
    const s = String(v);
    if (s === '' || s.length > MAX_VALUE) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(s)}`);
  }
  return '/' + encodeURIComponent(name) + (parts.length ? '?' + parts.join('&') : '');
}

/** The same address as the app writes it, whatever order or encoding it was typed in. */
export function samePath(path: string): string {
  const r = routeFromPath(path);
  return pathFromRoute(r.name, r.params);
}
