/*
 * Runs the news list and article screens whole against a fake server and checks what a user would
 * see. A test first queues an answer for an endpoint, then mounts a screen by name, then waits for
 * text or for the loader to go before asserting. The order matters because both screens fetch as
 * they mount, so an answer set later would miss that first request. The recorded calls and phone
 * events show which paths were requested and which links left the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { phone } from '../test/phone';
import { renderScreen } from '../test/renderScreen';

/**
 * The date is counted back from now, so the relative labels hold on whatever day the tests run: 2
 * hours gives "2 hours ago", 30 gives "a day ago", and 24 * 90 hours, or 90 days, gives "3 months
 * ago".
 */
const story = (id: number, title: string, hoursAgo: number) => ({
  id,
  title,
  image: `public/news/${id}.png`,
  created_at: new Date(Date.now() - hoursAgo * 3600_000).toISOString(),
});
/**
 * Ids run 3, 2, 1 while positions run 0, 1, 2, so a test that expects an id cannot pass by getting
 * an index instead.
 */
const three = [story(3, 'Motorway opens', 2), story(2, 'Fog advisory', 30), story(1, 'New tags', 24 * 90)];

/**
 * Calls the refresh handler directly in place of a gesture. The control exists only while a list
 * is on screen, so this throws in the empty state or under the overlay.
 */
async function pull() {
  const rc = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => rc.props.onRefresh());
}

describe('news list', () => {
  test('no stories: "No News Found" with no top story and no pull-to-refresh', async () => {
    fakeServer.on(endpoints.newsList, { json: [] });
    renderScreen('News');
    expect(await screen.findByText('No News Found')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('Top stories')).toBeTruthy();
    expect(screen.queryByTestId('top-story')).toBeNull();
    // The refresh control belongs to the list, which is not rendered when there are no stories.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('one story is the top story, with no rows beneath', async () => {
    fakeServer.on(endpoints.newsList, { json: [three[0]] });
    renderScreen('News');
    expect(await screen.findByText('Motorway opens')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0);
  });

  test('n stories: the first on top, the others as rows in server order, with relative dates', async () => {
    fakeServer.on(endpoints.newsList, { json: three });
    renderScreen('News');
    await screen.findByTestId('top-story');
    const rows = screen.getAllByTestId('news-row');
    expect(rows).toHaveLength(2);
    // The pattern spans title and date, so both must stand in the same row and in that order.
    expect(rows[0]).toHaveTextContent(/Fog advisory.*a day ago/);
    expect(rows[1]).toHaveTextContent(/New tags.*3 months ago/);
    expect(screen.getAllByText('Motorway opens')).toHaveLength(1);
    expect(fakeServer.calls(endpoints.newsList)[0].path).toBe('//api/getNewsList');
  });

  // The 500 carries three valid stories in its body, so this case fails if the screen shows a body
  // without regard to the status.
  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: three }],
    ['an HTML page', { text: '<html>oops</html>' }],
    ['null', { json: null }],
    ['a dropped connection', 'network-error'],
  ])('a failed first fetch (%s) shows "No News Found" and no overlay', async (_, answer) => {
    fakeServer.on(endpoints.newsList, answer);
    renderScreen('News');
    expect(await screen.findByText('No News Found')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('pulling fetches again, showing the overlay until the reply; a failed refresh keeps the list', async () => {
    fakeServer.on(endpoints.newsList, { json: three });
    renderScreen('News');
    await screen.findByTestId('top-story');
    // Holds the reply open so the overlay can be examined mid-request. The real resolver is stored
    // only when the request reaches the fake server, so release must be called after the pull.
    let release: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.newsList, () => new Promise<Answer>((r) => (release = r)));
    await pull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('top-story')).toBeNull();
    await act(async () => release({ status: 500, json: {} }));
    expect(await screen.findByText('Motorway opens')).toBeTruthy();
    // A failed reply has to clear the refreshing flag as well, or the spinner would stay over the
    // old list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.queryByTestId('loader')).toBeNull();

    fakeServer.on(endpoints.newsList, { json: [story(9, 'Bridge inspected', 1)] });
    await pull();
    expect(await screen.findByText('Bridge inspected')).toBeTruthy();
    expect(screen.queryByText('Motorway opens')).toBeNull();
    // One call on mount, one for the failed pull and one for the good pull.
    expect(fakeServer.calls(endpoints.newsList)).toHaveLength(3);
  });

  test('tapping the top story or a row opens the article with its id', async () => {
    fakeServer.on(endpoints.newsList, { json: three });
    fakeServer.on(endpoints.newsDetail, { json: [] });
    const app = renderScreen('News');
    fireEvent.press(await screen.findByText('Fog advisory'));
    // Fog advisory is the first row but has id 2, so the id comes from the story and not from its
    // place.
    expect(app.top()).toEqual({ name: 'NewsDetail', params: { newsid: 2 } });
    // The article screen sends its own request on opening; waiting for its loader to go lets that
    // settle before the path is read.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(fakeServer.calls(endpoints.newsDetail)[0].path).toBe('//api/getNewsDetail/2');
  });
});

describe('news article', () => {
  // The body mixes plain markup with a script that would set a global and a link with a
  // javascript: address, so one fixture serves both the text and the link tests.
  const article = {
    title: 'Motorway opens',
    created_at: '2020-03-05 10:00:00',
    image: 'public/news/3.png',
    description:
      '<p>The <strong>final section</strong> opened.</p><script>globalThis.__ran = true</script>' +
      '<p><a href="https://orvane.example.org/rates">rates</a> <a href="javascript:alert(1)">bad</a></p>',
  };

  test('shows the title, the long date and the body as text; no script text and no script run', async () => {
    fakeServer.on(endpoints.newsDetail, { json: [article] });
    renderScreen('NewsDetail', { newsid: 3 });
    expect(await screen.findByText('March 05, 2020')).toBeTruthy();
    expect(screen.getByText('Motorway opens')).toBeTruthy();
    expect(screen.getByText('final section')).toBeTruthy();
    expect(screen.queryByText(/__ran/)).toBeNull();
    // Hidden script text alone would not prove the script stayed unrun; the unset global does.
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
    expect(fakeServer.calls(endpoints.newsDetail)[0].path).toBe('//api/getNewsDetail/3');
  });

  test('links open outside the app only for safe schemes', async () => {
    fakeServer.on(endpoints.newsDetail, { json: [article] });
    renderScreen('NewsDetail', { newsid: 3 });
    fireEvent.press(await screen.findByText('rates'));
    fireEvent.press(screen.getByText('bad'));
    // Both links were pressed, yet the list of open events must equal exactly one entry, the https
    // address.
    await waitFor(() =>
      expect(phone.events().filter((e) => e.type === 'open')).toEqual([
        { type: 'open', url: 'https://orvane.example.org/rates' },
      ]),
    );
  });

  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: [article] }],
    ['an empty list', { json: [] }],
    ['an object', { json: { title: 'x' } }],
    ['a dropped connection', 'network-error'],
  ])('a failed fetch (%s) shows an empty article, not a crash', async (_, answer) => {
    fakeServer.on(endpoints.newsDetail, answer);
    renderScreen('NewsDetail', { newsid: 3 });
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.queryByText('Motorway opens')).toBeNull();
  });

  // Waiting for the title first makes sure the article is drawn, so the missing "Invalid Date" is
  // not just an empty screen.
  test('an unreadable date shows empty, never "Invalid Date"', async () => {
    fakeServer.on(endpoints.newsDetail, { json: [{ ...article, created_at: 'yesterday' }] });
    renderScreen('NewsDetail', { newsid: 3 });
    await screen.findByText('Motorway opens');
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});
