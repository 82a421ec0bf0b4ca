// The route table's `needs` rule: which parameters count as given, and where each notice leads.
import { act, screen } from '@testing-library/react-native';
import { startLanguage } from '../i18n';
import { hasNeeds, ROUTE_NAMES, ROUTES, type Needs, type RouteName, type RouteRule } from '../navigation/routes';
import { fakeLocalization } from '../platform/fakes';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';

/**
 * Widened to RouteRule so that `needs` can be read on any route, also on one whose entry declares
 * none.
 */
const rules = ROUTES as Record<RouteName, RouteRule>;

/**
 * Only `params` matters to the tests of hasNeeds; the title, message and action are filler that
 * completes the type.
 */
const needs = (params: Needs['params']): Needs => ({ params, title: 't', message: 'm', action: { title: 'A', to: 'Home' } });

// The near misses mark the edges: a blank string is no id, an array is no record although its
// typeof is "object", and a recordWithId must carry a filled `id` of its own, so { department_id:
// 1 } fails.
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
  // A route opened with no parameters object at all counts as giving nothing, and must not throw.
  expect(hasNeeds(both, undefined)).toBe(false);
  expect(hasNeeds(undefined, undefined)).toBe(true);
});

test("every notice leads to a route of the table, whatever the route's other parameters", () => {
  for (const name of ROUTE_NAMES) {
    const n = rules[name].needs;
    if (!n) continue;
    // An action may be worked out from the route's parameters, so it is called both with none and
    // with a `toscreen`, and each resulting destination is checked.
    const ways = typeof n.action === 'function' ? [n.action({}), n.action({ toscreen: 'ResetPassword' })] : [n.action];
    for (const way of ways) expect(ROUTE_NAMES).toContain(way.to);
  }
});

describe('in Urdu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[RouteName, Record<string, unknown> | undefined, string[]]>([
    ['TrafficSignDetail', undefined, ['نشانات نہیں ملے', 'اس کے نشانات دیکھنے کے لیے ٹریفک کے نشانات میں سے کوئی زمرہ کھولیں۔', 'ٹریفک کے نشانات']],
    ['NewsDetail', undefined, ['خبریں', 'خبر نہیں ملی', 'خبر پڑھنے کے لیے اسے خبروں کی فہرست سے کھولیں۔']],
    ['Verificationcode', { toscreen: 'ResetPassword' }, ['فون نمبر درکار ہے', 'پاس ورڈ بھول گئے']],
  ])('the notice of %s opened without its record reads in Urdu', async (route, params, urdu) => {
    // Set before startLanguage() runs, so that the language is settled by the time the screen is
    // drawn.
    fakeLocalization.languages = ['ur-PK'];
    await act(async () => {
      await startLanguage();
    });
    renderScreen(route, params as never);
    await advance(0);
    for (const text of urdu) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The English wording is taken from the rule itself, so a notice left untranslated fails here
    // even after its text is reworded. Each route in the table above must therefore have `needs`.
    const english = rules[route].needs!;
    expect(screen.queryByText(english.title)).toBeNull();
    expect(screen.queryByText(english.message)).toBeNull();
  });
});
