/*
 * Renders the list and the detail screen against a fake server and checks what a user would find
 * there: headings, rows, chip state, figures and contact lines. openList and openDetail set the
 * answer first, then render, then wait for the loader to go, because both screens fetch as soon as
 * they mount. A test that needs a different later reply sets a new answer for the same endpoint
 * before the next tap. The two fixtures mix filled, empty, null and absent members, and the
 * expectations are read off those differences.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { chooseLanguage } from '../i18n';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen } from '../test/renderScreen';

/**
 * A row made with just an id and a title reads 05-Mar-2020 and 40%, which the text patterns below
 * rely on.
 */
const row = (id: number, title: string, start = '2020-03-05', progress: unknown = 40) => ({
  id,
  title,
  location: `${title} town`,
  start_date: start,
  project_progress: progress,
});
/**
 * Gilgit Baltistan has no member here at all, while the other provinces differ in which groups are
 * filled, empty, null or absent.
 */
const list = {
  Punjab: {
    Motorway: [row(1, 'M-12 Section II', '2023-03-05', 72.5)],
    Highway: [row(2, 'N-5 Okara', '2024-02-01')],
    Other: [row(3, 'Weigh stations')],
  },
  Sindh: { Motorway: [], Highway: null, Other: [row(4, 'Thatta bridge')] },
  'Khyber Pakhtunkhwa': { Other: [row(5, 'Kohat tunnel')] },
  Balochistan: { Motorway: null, Highway: [], Other: null },
};
// Waits for the overlay to go. The check is on a plain flag: a failed poll then reports cheaply, where
// printing the overlay's element (with its owner, the screen frame) takes about a second per poll.
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
/**
 * Reads the raw children in page order, so each heading compares as one plain string, direction
 * marks included.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.props.children);
const chip = (name: string) => screen.getByRole('button', { name });

/**
 * The rendered app is returned for tests that look at the navigation stack through top().
 */
async function openList(answer: Answer = { json: list }) {
  fakeServer.on(endpoints.projectList, answer);
  const app = renderScreen('OrvaneProjects');
  await loaderGone();
  return app;
}

describe('project list', () => {
  test('opens on Punjab: other projects under the province heading, then Motorways and Highways', async () => {
    await openList();
    expect(headings()).toEqual(['Projects', 'Punjab Projects', 'Motorways', 'Highways']);
    expect(screen.getAllByTestId('project-row')).toHaveLength(3);
    // Weigh stations comes first although Other is the last member in the fixture, so the order is
    // the screen's own. A row's texts are joined without a gap: "202040%" is the year 2020
    // followed by 40%.
    expect(screen.getAllByTestId('project-row')[0]).toHaveTextContent(/Weigh stations.*Start Date05-Mar-202040%/);
    expect(screen.getAllByTestId('project-row')[1]).toHaveTextContent(/M-12 Section II.*05-Mar-202372.5%/);
    expect(chip('Punjab').props['aria-pressed']).toBe(true);
    expect(chip('Sindh').props['aria-pressed']).toBe(false);
  });

  test.each([
    ['Sindh', ['Projects', 'Sindh Projects', 'Motorways'], 1],
    ['Khyber Pakhtunkhwa', ['Projects', 'Khyber Pakhtunkhwa Projects'], 1],
    ['Balochistan', ['Projects', 'Balochistan Projects', 'Highways'], 0],
  ])(
    '%s: headings by presence (an empty list keeps its heading, a null or absent one shows neither)',
    async (province, want, count) => {
      await openList();
      fireEvent.press(chip(province));
      // The province heading changes when the reply is taken in, not at the tap, so waiting for it
      // also waits for the rows counted next.
      await waitFor(() => expect(headings()).toEqual(want));
      expect(screen.queryAllByTestId('project-row')).toHaveLength(count);
    },
  );

  test('in Urdu the headings and dates read in Urdu, the province names stay as the reply keys them', async () => {
    // The language is chosen before the first render. In Urdu the province name stands between the
    // marks U+2066 and U+2069, which keep a Latin name from turning the direction of the sentence
    // around it.
    await chooseLanguage('ur');
    await openList();
    expect(headings()).toEqual(['منصوبے', '\u2066Punjab\u2069 کے منصوبے', 'موٹرویز', 'ہائی ویز']);
    expect(screen.getAllByTestId('project-row')[0]).toHaveTextContent(/Weigh stations.*آغاز کی تاریخ05-مارچ-202040%/);
    fireEvent.press(chip('Sindh'));
    await waitFor(() => expect(headings()).toEqual(['منصوبے', '\u2066Sindh\u2069 کے منصوبے', 'موٹرویز']));
  });

  test('every tap fetches the whole list again, also on the chip already highlighted', async () => {
    await openList();
    fireEvent.press(chip('Punjab'));
    await loaderGone();
    fireEvent.press(chip('Sindh'));
    await waitFor(() => expect(headings()).toContain('Sindh Projects'));
    // One call comes from opening the screen and two from the taps, which makes three, with no
    // reuse of an earlier reply.
    expect(fakeServer.calls(endpoints.projectList).map((c) => c.path)).toEqual([
      '//api/getProjectList',
      '//api/getProjectList',
      '//api/getProjectList',
    ]);
  });

  // The 500 carries a complete list, so it is the status alone that makes that reply count as
  // failed. In the second case the fetch itself succeeds but holds nothing under the tapped
  // province, and the screen treats it the same way.
  test.each<[string, Answer]>([
    ['a 500', { status: 500, json: list }],
    ['no member for the province', { json: { Punjab: list.Punjab } }],
    ['a dropped connection', 'network-error'],
  ])('a failed fetch (%s) keeps the earlier groups while the tapped chip stays highlighted', async (_, answer) => {
    // The first load has to succeed, otherwise there would be no earlier groups to keep.
    await openList();
    fakeServer.on(endpoints.projectList, answer);
    fireEvent.press(chip('Gilgit Baltistan'));
    await loaderGone();
    expect(headings()).toEqual(['Projects', 'Punjab Projects', 'Motorways', 'Highways']);
    expect(screen.getAllByTestId('project-row')).toHaveLength(3);
    expect(chip('Gilgit Baltistan').props['aria-pressed']).toBe(true);
    expect(chip('Punjab').props['aria-pressed']).toBe(false);
  });

  test('only the last tap counts when replies cross', async () => {
    await openList();
    // Replaced by the promise's resolver once the Sindh request reaches the server, so the test
    // decides when that reply arrives.
    let releaseSindh: (a: Answer) => void = () => {};
    fakeServer.on(endpoints.projectList, () => new Promise<Answer>((r) => (releaseSindh = r)));
    fireEvent.press(chip('Sindh'));
    // Set after the Sindh tap, so the Sindh request stays held while the next one is answered at
    // once. The replies then arrive in the opposite order to the taps.
    fakeServer.on(endpoints.projectList, { json: list });
    fireEvent.press(chip('Khyber Pakhtunkhwa'));
    await waitFor(() => expect(headings()).toContain('Khyber Pakhtunkhwa Projects'));
    // Run inside act so that the late reply is fully handled before the heading is read again;
    // without it the check could pass before the reply had any chance to do harm.
    await act(async () => releaseSindh({ json: list }));
    expect(headings()).toContain('Khyber Pakhtunkhwa Projects');
  });

  test('a row opens the detail with its id', async () => {
    // The detail screen fetches once it opens, so it needs some answer; what it shows does not
    // matter here.
    fakeServer.on(endpoints.projectDetail, { status: 404, json: {} });
    const app = await openList();
    fireEvent.press(screen.getByText('N-5 Okara'));
    expect(app.top()).toEqual({ name: 'OrvaneProjectsDetail', params: { id: 2 } });
    // Lets the detail's own fetch settle within this test instead of running on into the next one.
    await loaderGone();
  });
});

/**
 * The progress of 33.333 is chosen to need rounding: 100 less 33.333 is 66.667, shown as 66.67%.
 */
const project = {
  id: 7,
  title: 'Sialkot - Kharian Motorway',
  location: 'Kharian',
  package: 'Package II',
  project_progress: 33.333,
  map_link: 'https://maps.example.org/embed?id=7',
  start_date: '2020-03-05',
  completion_date: '2026-09-30',
  physical_progress: 31,
  contract_cost: 'Rs. 24,600 million',
  source_of_funding: 'Federal budget',
};
/**
 * The phone numbers come in three shapes: a JSON string, a JSON array, which is joined with a
 * comma, and text that is not JSON, which is shown as it stands. The image is a path, null and
 * absent in turn.
 */
const personal = [
  {
    id: 1,
    type: { name: 'Project Director' },
    image: 'public/p1.png',
    name: 'Engr. Tariq',
    phone_number: '"+92 51 9032810"',
    email: 'pd@orvane.example.org',
    company: null,
    website: null,
  },
  {
    id: 2,
    type: { name: 'Contractor' },
    image: null,
    name: 'Kohistan Builders',
    phone_number: '["+92 42 1", "+92 300 2"]',
    email: null,
    company: 'Kohistan',
    website: 'kohistan.example.com',
  },
  {
    id: 3,
    type: { name: 'Consultant' },
    name: 'Dr. Saima',
    phone_number: 'not json',
    email: null,
    company: null,
    website: null,
  },
];

/**
 * The id is fixed at 7, the id of the project fixture and the last part of the request path.
 */
async function openDetail(answer: Answer) {
  fakeServer.on(endpoints.projectDetail, answer);
  renderScreen('OrvaneProjectsDetail', { id: 7 });
  await loaderGone();
}

describe('project detail', () => {
  test('shows the band, progress, map page, dates, figures and contacts', async () => {
    await openDetail({ json: { project, personal } });
    expect(fakeServer.calls(endpoints.projectDetail)[0].path).toBe('//api/getProjectDetail/7');
    expect(screen.getByText('Sialkot - Kharian Motorway')).toBeTruthy();
    expect(screen.getByText('Kharian | Package II')).toBeTruthy();
    expect(screen.getByText('33.333%')).toBeTruthy();
    expect(screen.getByText('66.67%')).toBeTruthy();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '33.333%' });
    expect(screen.getByText('05-March-2020')).toBeTruthy();
    expect(screen.getByText('30-September-2026')).toBeTruthy();
    expect(screen.getByText('31%')).toBeTruthy();
    expect(screen.getByText('Rs. 24,600 million')).toBeTruthy();
    expect(screen.getByTestId('webview').props).toMatchObject({
      url: 'https://maps.example.org/embed?id=7',
      frame: { heightRatio: 1.25, shiftRatio: 0.25 },
    });

    const cards = screen.getAllByTestId('contact-card');
    expect(headings()).toEqual(
      expect.arrayContaining(['Project Director Details', 'Contractor Details', 'Consultant Details']),
    );
    // Each card shows its name, then only the lines whose fields are present (icons are glyphs).
    const lines = (i: number) =>
      within(cards[i])
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((t) => typeof t === 'string' && /[a-z0-9]/i.test(t));
    expect(lines(0)).toEqual(['Engr. Tariq', '+92 51 9032810', 'pd@orvane.example.org']);
    expect(lines(1)).toEqual(['Kohistan Builders', '+92 42 1, +92 300 2', 'Kohistan', 'kohistan.example.com']);
    expect(lines(2)).toEqual(['Dr. Saima', 'not json']);
    // The name is matched whole, so this counts the drawn figures of the second and third
    // contacts. The first has a picture, labelled "Portrait of" and the name.
    expect(screen.getAllByRole('img', { name: 'Portrait' })).toHaveLength(2);
  });

  test('100 achieved gives 0 remaining and a full bar', async () => {
    await openDetail({ json: { project: { ...project, project_progress: 100 }, personal: [] } });
    expect(screen.getByText('100%')).toBeTruthy();
    // A remaining of zero is a real figure and must not be mistaken for an absent one, which would
    // show as empty text.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '100%' });
  });

  test.each([['javascript:alert(1)'], ['https://x.example/"><script>alert(1)</script>'], [null]])(
    'a map_link of %j frames nothing; the card keeps the location',
    async (map_link) => {
      await openDetail({ json: { project: { ...project, map_link }, personal: [] } });
      expect(screen.queryByTestId('webview')).toBeNull();
      // The band shows "Kharian | Package II" as one text, which does not match "Kharian" whole,
      // so the match comes from the map card.
      expect(screen.getAllByText('Kharian').length).toBeGreaterThan(0);
    },
  );

  test('unreadable dates show empty values', async () => {
    // One date is null and the other is well formed but names a day that does not exist, 30
    // February. The labels stay and no "Invalid" text may reach the page.
    await openDetail({
      json: { project: { ...project, start_date: null, completion_date: '2026-02-30' }, personal: [] },
    });
    expect(screen.getByText('Start Date')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  // The second case still sends contacts: without a project record they are not shown either. The
  // HTML page arrives as a reply that cannot be read as JSON.
  test.each<[string, Answer]>([
    ['a 404', { status: 404, json: { message: 'Project not found' } }],
    ['no project record', { json: { project: null, personal } }],
    ['an HTML page', { text: '<html>' }],
    ['a dropped connection', 'network-error'],
  ])('%s: only the header', async (_, answer) => {
    await openDetail(answer);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText('Project Progress')).toBeNull();
  });
});
