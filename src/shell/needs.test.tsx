// The route table's `needs` rule: which parameters count as given, and where each notice leads.
import { hasNeeds, ROUTE_NAMES, ROUTES, type Needs, type RouteRule } from '../navigation/routes';

const needs = (params: Needs['params']): Needs => ({ params, title: 't', message: 'm', action: { title: 'A', to: 'Home' } });

test.each([
  ['id', 7, true],
  ['id', '7', true],
  ['id', '  ', false],
  ['id', undefined, false],
  ['id', { id: 7 }, false],
  ['text', '923001234567', true],
  ['text', '', false],
  ['text', null, false],
  ['record', { title: 'x' }, true],
  ['record', [], false],
  ['record', 'x', false],
  ['recordWithId', { id: 141 }, true],
  ['recordWithId', { id: '' }, false],
  ['recordWithId', { department_id: 1 }, false],
] as const)('a parameter needed as %s: %j counts as given: %s', (given, value, expected) => {
  expect(hasNeeds(needs({ p: given }), { p: value })).toBe(expected);
});

test('every needed parameter must be given; a route without the rule needs nothing', () => {
  const both = needs({ phone: 'text', auth: 'text' });
  expect(hasNeeds(both, { phone: '923001234567' })).toBe(false);
  expect(hasNeeds(both, { phone: '923001234567', auth: 'x' })).toBe(true);
  expect(hasNeeds(both, undefined)).toBe(false);
  expect(hasNeeds(undefined, undefined)).toBe(true);
});

test("every notice leads to a route of the table, whatever the route's other parameters", () => {
  const rules = ROUTES as Record<string, RouteRule>;
  for (const name of ROUTE_NAMES) {
    const n = rules[name].needs;
    if (!n) continue;
    const ways = typeof n.action === 'function' ? [n.action({}), n.action({ toscreen: 'ResetPassword' })] : [n.action];
    for (const way of ways) expect(ROUTE_NAMES).toContain(way.to);
  }
});
