import type { ScreenTable } from '../navigation/registry';
import { ROUTE_NAMES } from '../navigation/routes';
import { screens } from './screens';

test('every route of the table has its screen, and nothing else has one', () => {
  expect(Object.keys(screens).sort()).toEqual([...ROUTE_NAMES].sort());
  // @ts-expect-error a route without its screen fails the type check
  const missing: ScreenTable = { ...screens, TollRate: undefined };
  expect(missing.TollRate).toBeUndefined();
});
