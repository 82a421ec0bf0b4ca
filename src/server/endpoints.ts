// Every call the app makes to a server, declared once: method, path, body type and reply reader.
// Each subsystem's calls are in endpoints/<subsystem>.ts; screens call them through `api` of ./api,
// jest tests answer them with `fakeServer.on(endpoints.x, …)`, and the stand-in server registers its
// routes from them with `serve(app, endpoints.x, …)`.
import { accountEndpoints } from './endpoints/account';
import { companionsEndpoints } from './endpoints/companions';
import { guidesEndpoints } from './endpoints/guides';
import { homeEndpoints } from './endpoints/home';
import { publishedEndpoints } from './endpoints/published';
import { reportsEndpoints } from './endpoints/reports';
import { shellEndpoints } from './endpoints/shell';
import { tripEndpoints } from './endpoints/trip';

const groups = {
  shell: shellEndpoints,
  home: homeEndpoints,
  account: accountEndpoints,
  reports: reportsEndpoints,
  published: publishedEndpoints,
  guides: guidesEndpoints,
  trip: tripEndpoints,
  companions: companionsEndpoints,
};

export const endpoints = {
  ...shellEndpoints,
  ...homeEndpoints,
  ...accountEndpoints,
  ...reportsEndpoints,
  ...publishedEndpoints,
  ...guidesEndpoints,
  ...tripEndpoints,
  ...companionsEndpoints,
};
export type EndpointName = keyof typeof endpoints;

/**
 * Names, or calls of the same method, path and form, given twice across the subsystems (empty when
 * the table is sound). One route may be asked in two forms (a body, or its values in the address).
 */
export function duplicates(
  table: Record<string, Record<string, { method: string; route: string; base: string; send: string }>> = groups,
): string[] {
  const names = new Map<string, string>();
  const paths = new Map<string, string>();
  const found: string[] = [];
  for (const [group, list] of Object.entries(table)) {
    for (const [name, e] of Object.entries(list)) {
      const where = `${group}.${name}`;
      const key = `${e.base} ${e.method} ${e.route} ${e.send}`;
      if (names.has(name)) found.push(`${name}: ${names.get(name)} and ${where}`);
      if (paths.has(key)) found.push(`${key}: ${paths.get(key)} and ${where}`);
      names.set(name, where);
      paths.set(key, where);
    }
  }
  return found;
}
