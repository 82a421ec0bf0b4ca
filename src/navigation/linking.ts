// Web paths: every route at /<RouteName>, its parameters as query values, a record parameter as its
// JSON text; "/" is the start-up. Secret parameters never go into the address.
import type { LinkingOptions } from '@react-navigation/native';
import { ROUTE_NAMES } from './routes';
import { SECRET_PARAMS, type ParamList, type RouteName } from './params';

const known = new Set<string>(ROUTE_NAMES);

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

function readValue(raw: string): unknown {
  const t = raw.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      const v: unknown = JSON.parse(t);
      if (v !== null && typeof v === 'object') return v;
    } catch {
      // not JSON: keep the text
    }
  }
  return raw;
}

export function routeFromPath(path: string): { name: RouteName; params?: Record<string, unknown> } {
  const [pathname, query = ''] = path.split('#')[0].split('?');
  const name = decode(pathname.replace(/^\/+|\/+$/g, ''));
  const route = (known.has(name) ? name : 'Home') as RouteName;
  const params: Record<string, unknown> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const key = decode(i < 0 ? pair : pair.slice(0, i));
    if (!key || SECRET_PARAMS.includes(key)) continue;
    params[key] = readValue(decode(i < 0 ? '' : pair.slice(i + 1)));
  }
  return Object.keys(params).length > 0 ? { name: route, params } : { name: route };
}

export function pathFromRoute(name: string, params?: object): string {
  if (name === 'Home') return '/';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null || SECRET_PARAMS.includes(k) || typeof v === 'function') continue;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return '/' + encodeURIComponent(name) + (parts.length ? '?' + parts.join('&') : '');
}

type AnyState = { index?: number; routes: Array<{ name: string; params?: object; state?: AnyState }> };

export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const route = routeFromPath(path);
    return { routes: [route] } as ReturnType<NonNullable<LinkingOptions<ParamList>['getStateFromPath']>>;
  },
  getPathFromState(state) {
    const s = state as AnyState;
    const top = s.routes[s.index ?? s.routes.length - 1];
    return top ? pathFromRoute(top.name, top.params) : '/';
  },
};
