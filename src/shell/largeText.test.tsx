// Every route with the phone's text at its largest: text grows up to its cap (twice its size, one and a
// half inside fixed controls, set once in the app's Text), and nothing that holds text is cut at a
// number of lines or held in a fixed height. The server answers nothing here; the screens' own
// texts, headings, forms and failure ways are what is drawn.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { globals } from '../globals';
import { ROUTE_NAMES } from '../navigation/routes';
import { renderScreen } from '../test/renderScreen';
import { ROUTE_PARAMS } from '../test/routeSamples';
import { setFontScale } from '../test/textSize';
import { advance } from '../test/timers';
import { CONTROL_SCALE_CAP, TEXT_SCALE_CAP } from '../ui/Text';


/**
 * Texts kept to a number of lines on purpose, by their test ID or text: a one-line summary whose
 * whole text is a tap away.
 */
const CUT_ON_PURPOSE: string[] = [
  // the closed bottom panel's address: one line, shown whole when the panel opens
  'panel-address',
  // a picked file's name, cut in its middle: the preview below shows which file it is
  'pick-text',
];
/** Views of a fixed height that is worked out from the text size (each has its own test of it). */
const SIZED_BY_TEXT: string[] = ['bottom-panel'];

type Node = ReactTestRendererJSON;
const isText = (n: Node) => n.type === 'Text';

function hasText(n: Node): boolean {
  return isText(n) || (n.children ?? []).some((c) => typeof c !== 'string' && hasText(c));
}

function textOf(n: Node): string {
  return (n.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

interface Finding {
  cut: string[];
  fixed: string[];
  uncapped: string[];
}

/** Text fitted into a fixed control: capped at one and a half, shrinking to fit its one line. */
const fitted = (p: Record<string, unknown>) =>
  typeof p.maxFontSizeMultiplier === 'number' &&
  p.maxFontSizeMultiplier <= CONTROL_SCALE_CAP &&
  p.adjustsFontSizeToFit === true;

/** A wheel's window and rows keep one height (its snapping needs it), as long as their text is fitted. */
function wheelPart(node: Node): boolean {
  const role = node.props?.role;
  if (role !== 'radiogroup' && role !== 'radio') return false;
  const texts: Node[] = [];
  const gather = (n: Node) =>
    isText(n) ? texts.push(n) : (n.children ?? []).forEach((c) => typeof c !== 'string' && gather(c));
  gather(node);
  return texts.length > 0 && texts.every((t) => fitted(t.props ?? {}));
}

function inspect(node: Node | Node[] | null, out: Finding = { cut: [], fixed: [], uncapped: [] }): Finding {
  if (!node) return out;
  if (Array.isArray(node)) {
    for (const n of node) inspect(n, out);
    return out;
  }
  const p = node.props ?? {};
  const style = StyleSheet.flatten(p.style) ?? {};
  if (isText(node)) {
    const name = p.testID ?? textOf(node).slice(0, 40);
    if (p.numberOfLines && !CUT_ON_PURPOSE.includes(name) && !fitted(p)) out.cut.push(name);
    const cap = p.maxFontSizeMultiplier;
    if (typeof cap !== 'number' || cap > TEXT_SCALE_CAP || cap < 1) out.uncapped.push(name);
    return out;
  }
  if (
    typeof style.height === 'number' &&
    node.type === 'View' &&
    !SIZED_BY_TEXT.includes(p.testID) &&
    !wheelPart(node) &&
    (node.children ?? []).some((c) => typeof c !== 'string' && hasText(c))
  ) {
    out.fixed.push(`${p.testID ?? p['aria-label'] ?? ''} height ${style.height}: ${textOf(node).slice(0, 40)}`);
  }
  for (const c of node.children ?? []) if (typeof c !== 'string') inspect(c, out);
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the caps: body text to twice its size, text in controls to one and a half', () => {
  expect([TEXT_SCALE_CAP, CONTROL_SCALE_CAP]).toEqual([2, 1.5]);
});

const only = process.env.LARGE_TEXT_WALK?.split(',').filter(Boolean);

describe.each([
  ['twice the size, as a guest', 2, false],
  ['one and a half, as a logged-in user', 1.5, true],
])('every route with text at %s', (_who, scale, loggedIn) => {
  test.each(ROUTE_NAMES.filter((r) => !only || only.includes(r)))('%s', async (route) => {
    setFontScale(scale);
    globals.loginsuccess = loggedIn;
    renderScreen(route, ROUTE_PARAMS[route] as never, []);
    await advance(5000);
    expect({ route, ...inspect(screen.toJSON()) }).toEqual({ route, cut: [], fixed: [], uncapped: [] });
  });
});
