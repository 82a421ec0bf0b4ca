// What a screen reader meets on every route, in order: the top bar first (back, help, bell, account),
// then the screen's heading, then its content. Every screen has a heading marked as one.
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { globals } from '../globals';
import type { RouteName } from '../navigation/params';
import { ROUTE_NAMES, ROUTES, type RouteRule } from '../navigation/routes';
import { renderScreen } from '../test/renderScreen';
import { ROUTE_PARAMS } from '../test/routeSamples';
import { advance } from '../test/timers';

/** Routes that are parts of other screens or stand-ins, with no heading of their own. */
const NO_HEADING: Partial<Record<RouteName, string>> = {
  Loader: 'the busy overlay alone',
  Header: 'the older top bar alone',
  Popupheader: 'the older menu alone',
  Comingsoon: 'a picture that says it',
};
const BAR = ['Back', 'Emergency help', 'SOS', 'Notifications', 'Menu', 'Register', 'Language', 'Protective mode'];

type Node = ReactTestRendererJSON;
function walk(node: Node | Node[] | null, out: Array<{ kind: 'bar' | 'heading'; name: string }> = []) {
  if (!node) return out;
  if (Array.isArray(node)) {
    for (const n of node) walk(n, out);
    return out;
  }
  const p = node.props ?? {};
  const label = p['aria-label'] ?? p.accessibilityLabel;
  const name = typeof label === 'string' ? label : '';
  const role = p.role ?? p.accessibilityRole;
  if ((role === 'button' || role === 'switch') && BAR.includes(name)) out.push({ kind: 'bar', name });
  if (p.role === 'heading' || p.accessibilityRole === 'header') out.push({ kind: 'heading', name: name || 'heading' });
  for (const c of node.children ?? []) if (typeof c !== 'string') walk(c, out);
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['a guest', false],
  ['a logged-in user', true],
])('every route, as %s', (_who, loggedIn) => {
  // routes with the stack's own title bar: its title is their heading, its back arrow before it
  const own = ROUTE_NAMES.filter((r) => r !== 'Home' && (ROUTES as Record<string, RouteRule>)[r].title === undefined);
  test.each(own)('%s: the bar, then the heading', async (route) => {
    globals.loginsuccess = loggedIn;
    renderScreen(route, ROUTE_PARAMS[route] as never, []);
    await advance(5000);
    const met = walk(screen.toJSON());
    const firstHeading = met.findIndex((m) => m.kind === 'heading');
    const lastBar = met.map((m) => m.kind).lastIndexOf('bar');
    if (NO_HEADING[route]) return;
    const heading = firstHeading >= 0;
    const barFirst = firstHeading < 0 || lastBar < firstHeading;
    expect({ route, heading, barFirst }).toEqual({ route, heading: true, barFirst: true });
  });
});
