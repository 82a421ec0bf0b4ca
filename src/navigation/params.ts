// Route parameters. Values read from a web address are outside input: screens check what they read.
import { ROUTES, type RouteName, type RouteRule } from './routes';
export type JsonRecord = Record<string, unknown>;
/** A number or text identifier, as passed by the opening screen or read from the address. */
export type Id = string | number;

// The routes and their parameters are declared once, in the route table.
export type { ParamList, RouteName } from './routes';

/** Parameters that never go into the web address nor into the tab's kept stack. */
export const SECRET_PARAMS: readonly string[] = [...new Set(Object.values(ROUTES).flatMap((r: RouteRule) => r.secret ?? []))];

/**
 * The only parameters a web address carries: the short ones that say which item a screen shows.
 * Records, typed texts (a phone number) and secrets stay out; the tab's kept stack restores them.
 */
export const ADDRESS_PARAMS: { readonly [R in RouteName]?: readonly string[] } = Object.fromEntries(
  Object.entries(ROUTES).flatMap(([name, r]: [string, RouteRule]) => (r.address ? [[name, r.address]] : [])),
);
