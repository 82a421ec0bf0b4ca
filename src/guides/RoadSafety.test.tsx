/*
 * Follows the road-safety screens from the topic list to the tips carousel, and enters the
 * carousel from the journey screen as well. The fake server supplies topics and tips, and the
 * tests read back the titles, the order of the cards and the route on top. The rule checked most
 * closely is the rotation: the carousel starts at the chosen topic and wraps round to the tips
 * before it. Later tests switch the interface language before drawing and check which of a
 * record's two texts stands first.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { chooseLanguage, type Language } from '../i18n';
import { fakePlainStore } from '../platform/fakes';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderApp, renderScreen } from '../test/renderScreen';

// A quiet screen beneath, which asks nothing of the server or the phone.
const QUIET = [{ name: 'Comingsoon' as const }];

/**
 * The ids run from 1 in list order, so a topic's id is also the position of its tip, which the
 * carousel relies on.
 */
const topics = [1, 2, 3, 4, 5].map((id) => ({ id, title: `Topic ${id}`, title_urdu: `عنوان ${id}` }));
/**
 * The titles are in small letters on purpose: "Tip Number 1" on a card then shows that the screen
 * raised the first letters.
 */
const tips = [1, 2, 3, 4, 5].map((id) => ({ id, title: `tip number ${id}`, image: `p/${id}.png`, description: `Advice ${id}`, description_urdu: `مشورہ ${id}` }));

/** The card titles of the carousel, in order. */
const carouselTitles = (app: ReturnType<typeof renderScreen>) =>
  within(app.getByTestId('tips-carousel'))
    .getAllByRole('heading')
    .map((h) => h.props.children as string);

describe('topic list', () => {
  test('shows every topic with both titles, stores the reply, and a tap opens the carousel at that topic', async () => {
    fakeServer.on(endpoints.roadSafetyTitles, { json: topics });
    fakeServer.on(endpoints.roadSafetyDetail, { json: tips });
    const app = renderScreen('RoadSafety', undefined, QUIET);
    expect(app.getByText('Road Safety ')).toBeTruthy();
    expect(app.getByText('Rules and Road conditions')).toBeTruthy();
    expect(await app.findByText('Topic 5')).toBeTruthy();
    expect(app.getByText('عنوان 5')).toBeTruthy();
    expect(app.queryByTestId('loader')).toBeNull();
    // The store must hold the reply as the server sent it, not the narrowed topics with their
    // added keys.
    expect(JSON.parse(fakePlainStore.data.get('roadsafetydata')!)).toEqual(topics);

    // The button's name goes on after the English title, so only its start is matched; the word
    // boundary keeps "Topic 3" from matching a "Topic 30".
    fireEvent.press(app.getByRole('button', { name: /^Topic 3\b/ }));
    // The id must still be the number 3: toEqual would not accept the text "3".
    expect(app.top()).toEqual({ name: 'RoadSafetyDetail', params: { getroadid: 3 } });
    await waitFor(() => expect(carouselTitles(app)).toEqual(['Tip Number 3', 'Tip Number 4', 'Tip Number 5', 'Tip Number 1', 'Tip Number 2']));
  });

  // Two of these answers carry good topics and must still be refused: one because of its status
  // 500, the other because the list is wrapped in an object.
  test.each<[string, Answer]>([
    ['no connection, even with the titles cached', 'network-error'],
    ['a 500', { status: 500, json: topics }],
    ['an HTML page', { text: '<html>oops</html>' }],
    ['an object', { json: { data: topics } }],
  ])('%s leaves the list empty with no overlay and stores nothing new', async (_, answer) => {
    // Topics are stored beforehand so that two things can be seen: the screen does not fall back
    // on them, and a bad reply does not overwrite them.
    fakePlainStore.data.set('roadsafetydata', JSON.stringify(topics));
    fakeServer.on(endpoints.roadSafetyTitles, answer);
    const app = renderScreen('RoadSafety', undefined, QUIET);
    // The request first: on a slow machine the overlay may not be up yet when the wait begins.
    await waitFor(() => expect(fakeServer.calls(endpoints.roadSafetyTitles)).toHaveLength(1));
    await waitFor(() => expect(app.queryByTestId('loader')).toBeNull());
    expect(app.queryByText('Topic 1')).toBeNull();
    expect(JSON.parse(fakePlainStore.data.get('roadsafetydata')!)).toEqual(topics);
  });
});

describe('tips carousel', () => {
  // With five tips, getroadid 5 begins at the fifth and wraps to 1, 2, 3, 4. A missing number, or
  // 9, which has no tip, gives the plain order from the first.
  test.each<[string, Record<string, unknown> | undefined, number[]]>([
    ['the first topic', { getroadid: 1 }, [1, 2, 3, 4, 5]],
    ['the last topic', { getroadid: 5 }, [5, 1, 2, 3, 4]],
    ['no topic (the journey screen)', undefined, [1, 2, 3, 4, 5]],
    ['a topic past the end', { getroadid: 9 }, [1, 2, 3, 4, 5]],
  ])('opened at %s shows each tip once in the right order', async (_, params, order) => {
    fakeServer.on(endpoints.roadSafetyDetail, { json: tips });
    const app = renderApp([{ name: 'RoadSafety' }, { name: 'RoadSafetyDetail', params }]);
    await waitFor(() => expect(carouselTitles(app)).toEqual(order.map((n) => `Tip Number ${n}`)));
  });

  test('a card shows its title in capitals, the sub-heading, the picture, the advice in both languages', async () => {
    // One tip only, because getByText and UNSAFE_getByProps fail on more than one match and a
    // second card would bring a second picture.
    fakeServer.on(endpoints.roadSafetyDetail, { json: tips.slice(0, 1) });
    const app = renderScreen('RoadSafetyDetail', { getroadid: 1 }, QUIET);
    expect(await app.findByText('Tip Number 1')).toBeTruthy();
    for (const t of ['Road Safety Tips', 'Details', 'Advice 1', 'مشورہ 1']) expect(app.getByText(t)).toBeTruthy();
    const picture = app.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(picture.props.source).toEqual({ uri: 'http://orvane.test//p/1.png' });
  });

  test('the carousel pages one card at a time, each as wide as the screen less 30', async () => {
    fakeServer.on(endpoints.roadSafetyDetail, { json: tips });
    const app = renderScreen('RoadSafetyDetail', { getroadid: 2 }, QUIET);
    await app.findByText('Tip Number 2');
    const carousel = app.getByTestId('tips-carousel');
    expect(carousel.props.horizontal).toBe(true);
    // Paging moves by the list's own width, so that width has to equal a card's for a swipe to
    // stop exactly on the next card.
    expect(carousel.props.pagingEnabled).toBe(true);
    // jest's window is 750 wide
    expect(carousel.props.style).toMatchObject({ width: 720 });
  });
});

/** The words of an element, in the order they are drawn. */
const wordsIn = (el: Parameters<typeof within>[0]) => within(el).queryAllByText(/\S/).map((x) => x.props.children as string);

describe('records in both languages', () => {
  // One topic has both titles and the other an empty Urdu one, so the usual order and the fallback
  // are seen in the same list.
  const mixed = [
    { id: 1, title: 'Topic 1', title_urdu: 'عنوان 1' },
    { id: 2, title: 'Topic 2', title_urdu: '' },
  ];
  // The second tip's Urdu advice is a single space, which must count as no text just as an empty
  // string does.
  const mixedTips = [
    { id: 1, title: 'tip', image: 'p/1.png', description: 'Advice 1', description_urdu: 'مشورہ 1' },
    { id: 2, title: 'tip', image: 'p/2.png', description: 'Advice 2', description_urdu: ' ' },
  ];

  test.each<[Language, string[][]]>([
    ['en', [['Topic 1', 'عنوان 1'], ['Topic 2']]],
    // a topic without its Urdu title keeps the English one first
    ['ur', [['عنوان 1', 'Topic 1'], ['Topic 2']]],
  ])('in %s the topics read %j', async (lang, want) => {
    // The language is set before the screen is drawn, so the first drawing already has the order
    // under test.
    await chooseLanguage(lang);
    fakeServer.on(endpoints.roadSafetyTitles, { json: mixed });
    const app = renderScreen('RoadSafety', undefined, QUIET);
    await app.findByText('Topic 2');
    // Only buttons with a topic's words are kept, so any other button on the screen does not
    // count. Empty texts are dropped by wordsIn, which leaves the second topic with one word list
    // entry.
    expect(app.getAllByRole('button').filter((b) => /Topic/.test(wordsIn(b).join())).map(wordsIn)).toEqual(want);
  });

  test.each<[Language, string[], string[]]>([
    ['en', ['Advice 1', 'مشورہ 1'], ['Advice 2']],
    ['ur', ['مشورہ 1', 'Advice 1'], ['Advice 2']],
  ])('in %s a tip card gives its advice as %j', async (lang, first, second) => {
    await chooseLanguage(lang);
    fakeServer.on(endpoints.roadSafetyDetail, { json: mixedTips });
    const app = renderScreen('RoadSafetyDetail', { getroadid: 1 }, QUIET);
    await app.findByText('Advice 2');
    // Splits the carousel's advice texts by card. In Urdu they read "مشورہ 1", "Advice 1", "Advice
    // 2": the first two belong to card one and the rest to card two. The second slice has no end,
    // so an unexpected extra text on the last card would fail the comparison.
    const advice = (n: number) => {
      const words = wordsIn(app.getByTestId('tips-carousel')).filter((w) => /Advice|مشورہ/.test(w));
      return n === 0 ? words.slice(0, 2) : words.slice(2);
    };
    expect(advice(0)).toEqual(first);
    expect(advice(1)).toEqual(second);
  });
});

// The tiles are numbered across both provinces: after Punjab's 4, tiles[7] is the fourth of
// Balochistan. Pressing one so far down shows that a tile's position does not change where the
// carousel starts.
test('the journey screen lists its provinces and tiles, and a tile opens the carousel at its start', async () => {
  fakeServer.on(endpoints.roadSafetyDetail, { json: tips });
  const app = renderScreen('Journey', undefined, QUIET);
  expect(app.getByText('Journey')).toBeTruthy();
  const headings = app.getAllByRole('heading').map((h) => h.props.children);
  expect(headings).toEqual(['Journey', 'Punjab', 'Balochistan']);
  const tiles = app.getAllByRole('button');
  expect(tiles).toHaveLength(10);
  expect(within(tiles[0]).getByText('Road Safety Road Safety ')).toBeTruthy();
  // An ordinary tile has the same words in its upper and lower line, hence two matches; only the
  // very first tile has the doubled caption.
  expect(within(tiles[1]).getAllByText('Road Safety')).toHaveLength(2);
  fireEvent.press(tiles[7]);
  expect(app.top()).toEqual({ name: 'RoadSafetyDetail', params: undefined });
  await waitFor(() => expect(carouselTitles(app)[0]).toBe('Tip Number 1'));
});
