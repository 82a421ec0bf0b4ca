// Every route drawn in Urdu: no English interface text on it, and the layout right to left. The
// server answers nothing here (each screen takes its failure way, whose texts are interface texts
// too), so what is left in Latin letters is either a name that stays as it is or a missed text.
// URDU_WALK=Login,Register limits the walk to some routes while working on them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { globals } from '../globals';
import { isRtl, language, startLanguage } from '../i18n';
import { ROUTE_NAMES } from '../navigation/routes';
import { fakeLocalization, fakePlainStore } from '../platform/fakes';
import { renderScreen } from '../test/renderScreen';
import { ROUTE_PARAMS } from '../test/routeSamples';
import { advance } from '../test/timers';


/** Names and signs that read the same in Urdu, and the records' own words given above. */
// (the last is the test's stand-in for a map, which says what it was given to draw)
const SAME = [/\bSOS\b/g, /\bOrvane\b/gi, /https?:\/\/\S+/g, /\S+@\S+\.\S+/g, /\d+ markers, \d+ polygons, \d+ polylines/g];
/**
 * Names of the authority, its products, places and roads that the screens show as they are, and
 * values the server is sent and shows back. One block per folder.
 */
const NAMES: string[] = [
  // account
  'English',
  'Kohat Tunnel',
  'National Highways',
  'IMDCW',
  'Motorway - M-1',
  'Motorway - M-2',
  'Motorway - M-3',
  'Motorway - M-4 (Ext)',
  'Motorway - M-4',
  'Motorway - M-8',
  'Motorway - E-35',

  // companions

  // guides
  'Punjab',
  'Balochistan',

  // home
  'Halcyra',

  // published
  'Punjab',
  'Sindh',
  'Khyber Pakhtunkhwa',
  'Balochistan',
  'Gilgit Baltistan',

  // reports

  // shell and navigation

  // trip
  'Kohat Tunnel',
  'IMDCW',

  // ui, server, platform

];
const recordWords = (v: unknown): string[] =>
  typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(recordWords) : [];

/** The English catalog's texts, for naming a missed one. */
const ENGLISH = new Set(
  [...readFileSync(path.join(__dirname, '../locales/en/messages.po'), 'utf8').matchAll(/^msgid "(.+)"$/gm)].map((m) => m[1]),
);

/** Every text a reader meets: the words on screen and the names of controls. */
function texts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null, out: string[] = []): string[] {
  if (!node) return out;
  if (Array.isArray(node)) {
    for (const n of node) texts(n, out);
    return out;
  }
  const p = node.props ?? {};
  for (const k of ['aria-label', 'accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-valuetext']) {
    if (typeof p[k] === 'string' && p[k]) out.push(p[k]);
  }
  for (const c of node.children ?? []) {
    if (typeof c === 'string') out.push(c);
    else texts(c, out);
  }
  return out;
}

function english(all: string[], allowed: string[]): string[] {
  return all.filter((s) => {
    let rest = s;
    for (const w of [...allowed, ...NAMES]) rest = rest.split(w).join(' ');
    for (const re of SAME) rest = rest.replace(re, ' ');
    return /[A-Za-z]{2,}/.test(rest);
  });
}

async function inUrdu() {
  fakeLocalization.languages = ['ur-PK'];
  await act(async () => {
    await startLanguage();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const only = process.env.URDU_WALK?.split(',').filter(Boolean);
const walked = ROUTE_NAMES.filter((r) => !only || only.includes(r));

describe.each([
  ['a guest', false],
  ['a logged-in user', true],
])('every route in Urdu, as %s', (_who, loggedIn) => {
  test.each(walked)('%s', async (route) => {
    await inUrdu();
    globals.loginsuccess = loggedIn;
    const params = ROUTE_PARAMS[route];
    renderScreen(route, params as never, []);
    await advance(5000);
    const left = english(texts(screen.toJSON()), recordWords(params));
    expect({ route, english: left, inCatalog: left.filter((s) => ENGLISH.has(s)) }).toEqual({ route, english: [], inCatalog: [] });
    expect(language()).toBe('ur');
    expect(isRtl()).toBe(true);
    expect(fakeLocalization.askedRtl).toBe(true);
  });
});

test('the phone’s languages choose the first start’s language; a kept choice wins', async () => {
  const cases: Array<[string[], 'en' | 'ur']> = [
    [['ur-PK'], 'ur'],
    [['ur'], 'ur'],
    [['ur-IN', 'en-GB'], 'ur'],
    [['en-PK', 'ur-PK'], 'en'],
    [['pa-PK'], 'en'],
    [[], 'en'],
  ];
  const { languageFromPhone } = jest.requireActual<typeof import('../i18n')>('../i18n');
  for (const [tags, expected] of cases) expect([tags, languageFromPhone(tags)]).toEqual([tags, expected]);
  fakeLocalization.languages = ['en-PK'];
  fakePlainStore.data.set('language', 'ur');
  await act(async () => {
    await startLanguage();
  });
  expect(language()).toBe('ur');
});

test('the login screen switches to Urdu and back on the same screen, keeping what was typed', async () => {
  renderScreen('Login');
  await advance(0);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '3001234567');
  fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
  await advance(0);
  expect(language()).toBe('ur');
  expect(fakePlainStore.data.get('language')).toBe('ur');
  expect(screen.queryByText('LOG IN')).toBeNull();
  expect(screen.getByDisplayValue('3001234567')).toBeTruthy();
  // a phone mirrors from its next start: it says so, then starts again
  expect(screen.getByText('ایپ اردو میں دوبارہ شروع ہو گی۔')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  await advance(0);
  expect(language()).toBe('en');
  expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
});
