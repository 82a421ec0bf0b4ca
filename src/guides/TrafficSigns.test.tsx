/*
 * Renders the sign categories and the sign list over a quiet base screen, with fakeServer giving
 * the answer set for each endpoint. The tests follow a press from a category card to its signs,
 * count the requests made by repeated openings, and check empty and failed replies. The last one
 * compares the order of the names on the cards in English and Urdu.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { chooseLanguage, type Language } from '../i18n';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';

// A quiet screen beneath, which asks nothing of the server or the phone.
const QUIET = [{ name: 'Comingsoon' as const }];

/**
 * One id is a number and the other is text; the press test follows the text one and expects it
 * unchanged in the route params.
 */
const categories = [
  { id: 1, image: 'p/stop.png', name: 'Regulatory Signs', name_urdu: 'ضابطہ جاتی نشانات' },
  { id: 'w', image: 'p/bend.png', name: 'Warning Signs', name_urdu: 'انتباہی نشانات' },
];
/**
 * The heading is in small letters here, while the screen is expected to show "Warning Signs".
 */
const warning = [{ subCategory: 'warning signs', list: [{ image: 'p/bend.png', description: 'Bend ahead.' }, { image: 'p/hump.png', description: 'Speed breaker.' }] }];

test('a category card opens its sign list, which shows the heading in capitals and the signs in order', async () => {
  fakeServer.on(endpoints.trafficSignCategories, { json: categories });
  fakeServer.on(endpoints.trafficSignList, { json: warning }, { id: 'w' });
  const app = renderScreen('TrafficSigns', undefined, QUIET);
  expect(app.getByText('Traffic Signs')).toBeTruthy();
  expect(app.getByText('Rules and Road conditions')).toBeTruthy();
  expect(await app.findByText('انتباہی نشانات')).toBeTruthy();

  fireEvent.press(app.getByRole('button', { name: /^Warning Signs/ }));
  expect(app.top()).toEqual({ name: 'TrafficSignDetail', params: { signid: 'w' } });
  expect(await app.findByText('Warning Signs')).toBeTruthy();
  expect(app.getByText('Basic Information')).toBeTruthy();
  // Comparing the matched texts as an array checks their order as well as their presence.
  expect(app.getAllByText(/Bend ahead\.|Speed breaker\./).map((t) => t.props.children)).toEqual(['Bend ahead.', 'Speed breaker.']);
  const pictures = app.UNSAFE_getAllByProps({ resizeMode: 'contain' }).map((p) => p.props.source?.uri);
  // The match is on the full address, both slashes before the picture's path included.
  expect(pictures).toContain('http://orvane.test//p/hump.png');
});

test('the sign list asks the server at every opening, with the id percent-encoded', async () => {
  fakeServer.on(endpoints.trafficSignList, { json: warning });
  // Each round unmounts the screen, so the second is a fresh opening. Two recorded calls show that
  // the first reply wasn't reused.
  for (let i = 0; i < 2; i++) {
    const app = renderScreen('TrafficSignDetail', { signid: 'a/b' }, QUIET);
    expect(await app.findByText('Speed breaker.')).toBeTruthy();
    app.unmount();
  }
  // The slash in 'a/b' must be sent as %2F; left bare, it would split the id into two path
  // segments.
  expect(fakeServer.calls(endpoints.trafficSignList).map((c) => c.path)).toEqual(['//api/getTrafficSignList/a%2Fb', '//api/getTrafficSignList/a%2Fb']);
});

test('an empty list shows the heading and "Basic Information" with no rows', async () => {
  fakeServer.on(endpoints.trafficSignList, { json: [{ subCategory: 'mandatory signs', list: [] }] }, { id: '3' });
  const app = renderScreen('TrafficSignDetail', { signid: 3 }, QUIET);
  expect(await app.findByText('Mandatory Signs')).toBeTruthy();
  expect(app.getByText('Basic Information')).toBeTruthy();
  // Sign pictures are drawn with resizeMode "contain", so finding none means no sign with a
  // picture was drawn.
  expect(app.UNSAFE_queryAllByProps({ resizeMode: 'contain' })).toHaveLength(0);
});

// The 500 carries a well-formed sign list, so the check for "Bend ahead." fails if the body is
// used in spite of the status.
test.each<[string, Answer]>([
  ['no elements', { json: [] }],
  ['no connection', 'network-error'],
  ['a 500', { status: 500, json: warning }],
  ['an HTML page', { text: '<html>down</html>' }],
  ['an object', { json: { subCategory: 'warning signs', list: [] } }],
])('a reply with %s leaves the heading and the list empty, with no overlay', async (_, answer) => {
  fakeServer.on(endpoints.trafficSignList, answer, { id: '2' });
  const app = renderScreen('TrafficSignDetail', { signid: 2 }, QUIET);
  await waitFor(() => expect(app.queryByTestId('loader')).toBeNull());
  expect(app.getByText('Basic Information')).toBeTruthy();
  // no category's name: only the screen readers' own heading
  expect(app.getAllByRole('heading').map((h) => h.props.testID)).toEqual(['hidden-heading']);
  expect(app.queryByText('Bend ahead.')).toBeNull();
});

test.each<[Language, string[][]]>([
  ['en', [['Regulatory Signs', 'ضابطہ جاتی نشانات'], ['Warning Signs', 'انتباہی نشانات'], ['Motorway Signs']]],
  // in Urdu the Urdu name stands where the English one stands in English; without one, English stays first
  ['ur', [['ضابطہ جاتی نشانات', 'Regulatory Signs'], ['انتباہی نشانات', 'Warning Signs'], ['Motorway Signs']]],
])('in %s the category cards read %j', async (lang, want) => {
  // The language is set before rendering, so the cards are drawn in it from the start.
  await chooseLanguage(lang);
  // The added category has no name_urdu, so its card is expected to hold one text instead of two.
  fakeServer.on(endpoints.trafficSignCategories, { json: [...categories, { id: 3, image: 'p/m.png', name: 'Motorway Signs' }] });
  const app = renderScreen('TrafficSigns', undefined, QUIET);
  await app.findByText('Motorway Signs');
  // The screen may have other buttons; only those with a text containing "Signs" count as cards.
  const cards = app.getAllByRole('button').filter((b) => within(b).queryAllByText(/Signs/).length > 0);
  expect(cards.map((b) => within(b).getAllByText(/\S/).map((x) => x.props.children))).toEqual(want);
});
