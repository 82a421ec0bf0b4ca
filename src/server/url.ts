// URL forming. The base ends with "/" and every path begins with "/", so the joined URL carries
// two slashes at the join, which the server expects. Never through `new URL`, which would read
// "//appuser" as a host.
import { globals } from '../globals';

export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + '/' + path.replace(/^\/+/, '');
}

/** The full address of a server call, given its path after `httpurl`. */
export function apiUrl(path: string): string {
  return joinUrl(globals.httpurl, path);
}

/** A server picture named by a path relative to the server. */
export function pictureUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return globals.httpurl + '/' + path.replace(/^\/+/, '');
}

/** A value put into a path segment or a query value: whatever means something in an address is escaped. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
