/*
 * Drives the complaint history screen against a fake server, from the raw reply to the headings,
 * the cards and the screens opened from them. `open` registers the reply first, then draws the
 * screen and lets the request settle, so a test can look at the result straight away. The outbox's
 * onSent is replaced by a set of listeners that a test calls itself to report a filing as sent.
 * The large-list tests turn to fake timers after the load and restore real ones afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { endpoints } from '../server/endpoints';
import { fakeServer, type Answer } from '../test/fakeServer';
import { scrollListTo, scrollToBottom } from '../test/lists';
import { renderScreen } from '../test/renderScreen';
import { advance } from '../test/timers';

// The outbox's word that a waiting filing went, given by the test.
const mockSent = new Set<(item: { kind: string }) => void>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`, so mockSent must keep its prefix. The rest of the engine stays real.
jest.mock('../outbox/engine', () => ({
  ...jest.requireActual('../outbox/engine'),
  onSent: (l: (item: { kind: string }) => void) => {
    mockSent.add(l);
    // Takes the listener out again, so a screen that unsubscribes is not called by a later test.
    return () => mockSent.delete(l);
  },
}));

const own = { id: 1, name: 'ORVANE' };
/**
 * department_id stays 1 even when another department is passed. Complaint 14 below is still left
 * out, which shows that the department object decides and not this field.
 */
const complaint = (id: number, status: unknown, department: unknown = own) => ({
  id,
  department,
  department_id: 1,
  category: 'Complaint',
  status,
  created_at: '2020-03-05 14:07:09',
  description: `Complaint ${id}`,
  image: 'public/reports/pothole.png',
});

async function open(answer: Answer) {
  fakeServer.on(endpoints.complaintHistory, answer);
  const app = renderScreen('ComplaintHistory');
  // An empty async act lets the pending reply and the state updates it causes finish before the
  // test goes on.
  await act(async () => {});
  return app;
}

/**
 * Gives the headings in drawn order, so comparing with an array checks order as well as presence.
 * queryAll returns an empty list where getAll would throw, which the empty cases need.
 */
const headings = () => screen.queryAllByText(/^(PENDING|IN PROCESS|COMPLETED)$/).map((h) => h.props.children);

test('the authority’s complaints under their headings; null status counts as completed; others are left out', async () => {
  await open({
    json: [
      complaint(11, 'Completed'),
      complaint(12, 'Pending'),
      complaint(13, null),
      complaint(14, 'Pending', { id: 2, name: 'Motorway Police' }),
      complaint(15, 'Rejected'),
      complaint(16, 'In Process'),
    ],
  });
  expect(headings()).toEqual(['PENDING', 'IN PROCESS', 'COMPLETED']);
  const ids = screen.getAllByTestId(/^complaint-/).map((c) => c.props.testID);
  // Group order wins over reply order: 12 is pending, 16 in process, then 11 and 13 completed in
  // the order they arrived. 14 drops out for its department and 15 because "Rejected" belongs to
  // no group.
  expect(ids).toEqual(['complaint-12', 'complaint-16', 'complaint-11', 'complaint-13']);
  const card = within(screen.getByTestId('complaint-12'));
  expect(card.getByText('05 Mar, 2020')).toBeTruthy();
  expect(card.getByText('Submit Date')).toBeTruthy();
  expect(card.getByText('12')).toBeTruthy();
  expect(card.getByText('ORVANE')).toBeTruthy();
  expect(screen.queryByText("You haven't made any complaints yet")).toBeNull();
});

describe('1,000 complaints', () => {
  // 400 pending, then 600 completed, as the reply gives them
  const reply = Array.from({ length: 1000 }, (_, i) => complaint(i + 1, i < 400 ? 'Pending' : 'Completed'));
  // Reads the ticket numbers back from the test ids: "complaint-12" gives 12.
  const drawn = () => screen.getAllByTestId(/^complaint-/).map((c) => Number(c.props.testID.split('-')[1]));
  // The load runs on real timers; fake ones start afterwards, so the list's later batches wait for
  // the test.
  beforeEach(async () => {
    await open({ json: reply });
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('only a window of cards is drawn, in order; scrolling down reaches the last group', async () => {
    expect(headings()).toEqual(['PENDING']);
    expect(drawn().length).toBeLessThan(100);
    expect(drawn().slice(0, 3)).toEqual([1, 2, 3]);
    // Tests do no layout, so the content height is supplied: 150,000 points for 1,000 cards, about
    // 150 each.
    await scrollToBottom(screen.getByTestId('history-list'), { content: 150_000 });
    expect(drawn().at(-1)).toBe(1000);
    // 500 lies far above the end, so its absence shows that cards passed on the way down are not
    // kept.
    expect(drawn()).not.toContain(500);
    expect(drawn().length).toBeLessThan(200);
    // Ascending numbers match screen order here because the reply puts 1 to 400 in the first group
    // and the rest in the last.
    expect(drawn()).toEqual([...drawn()].sort((a, b) => a - b));
  });

  test('a reload that brings newer complaints keeps the cards being read drawn', async () => {
    await scrollListTo(screen.getByTestId('history-list'), 75_000, { content: 150_000 });
    // (the first few cards stay drawn for a quick way back to the top)
    const reading = drawn().filter((n) => n > 100);
    // Without this the loop at the end would pass with nothing to check.
    expect(reading.length).toBeGreaterThan(0);
    // a filing kept on the phone went: 60 newer ones are on the server, at the top of their group
    const newer = Array.from({ length: 60 }, (_, i) => complaint(5000 + i, 'Pending'));
    // The 60 new records go in front, so each older card moves down 60 places in the list while
    // the user is reading.
    fakeServer.on(endpoints.complaintHistory, { json: [...newer, ...reply] });
    act(() => mockSent.forEach((l) => l({ kind: 'feedback' })));
    await advance(10);
    // The first load and one reload. This proves that the reload happened, so the check below is
    // not made on the old list.
    expect(fakeServer.calls(endpoints.complaintHistory)).toHaveLength(2);
    for (const n of reading) expect(drawn()).toContain(n);
  });
});

test('two records with the same ticket number both keep their card', async () => {
  // Rows are keyed by group and ticket number, so these two would share a key if historyRows did
  // not pass its keys through uniqueKeys. The second category tells the cards apart.
  await open({ json: [complaint(7, 'Pending'), { ...complaint(7, 'Pending'), category: 'Second' }] });
  expect(screen.getAllByTestId('complaint-7')).toHaveLength(2);
  expect(screen.getByText('Second')).toBeTruthy();
});

test('only completed complaints show only their heading', async () => {
  await open({ json: [complaint(21, null), complaint(22, 'Completed')] });
  expect(headings()).toEqual(['COMPLETED']);
});

// Failures and replies with nothing to show must look the same to the user: the empty text, no
// headings, no alert and no loader left behind.
test.each<[string, Answer]>([
  ['no complaints', { json: [] }],
  ['only an unknown status', { json: [complaint(31, 'On Hold')] }],
  ['only another department', { json: [complaint(32, 'Pending', { name: 'Toll Operations' })] }],
  ['an error object', { json: { code: '401', message: 'Unauthenticated.' } }],
  ['a 500', { status: 500, json: [] }],
  ['no connection', 'network-error'],
])('%s shows the empty text, with no alert', async (_, answer) => {
  await open(answer);
  expect(screen.getByText("You haven't made any complaints yet")).toBeTruthy();
  expect(headings()).toEqual([]);
  expect(screen.queryByText('OK')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('the empty text shows under the overlay while the request is outstanding', async () => {
  let answer: (a: Answer) => void = () => {};
  // Keeps the promise's resolver in `answer`, so the request stays open until the test calls it
  // and the state in between can be examined.
  fakeServer.on(endpoints.complaintHistory, () => new Promise<Answer>((r) => (answer = r)));
  renderScreen('ComplaintHistory');
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.getByText("You haven't made any complaints yet")).toBeTruthy();
  await act(async () => answer({ json: [complaint(1, 'Pending')] }));
  expect(screen.queryByTestId('loader')).toBeNull();
});

test('the arrow opens the detail with the raw date; back does not fetch again; CHAT opens the chat with the record', async () => {
  const app = await open({ json: [complaint(41, 'Pending')] });
  fireEvent.press(within(screen.getByTestId('complaint-41')).getByRole('button', { name: 'Complaint detail' }));
  // The whole record travels as the route parameter, so the detail is drawn from it. That is why
  // the raw date shows there, while the card words it as "05 Mar, 2020".
  expect(app.top()).toEqual({ name: 'ComplaintHistoryDetail', params: { ComplaintHistorydetail: complaint(41, 'Pending') } });
  expect(screen.getByText('2020-03-05 14:07:09')).toBeTruthy();
  expect(screen.getByText('Complaint 41')).toBeTruthy();
  expect(screen.getByLabelText('Attached picture').props.source).toEqual({ uri: 'http://orvane.test//public/reports/pothole.png' });
  // Takes the last Back button, since the list screen underneath can have one of its own.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await act(async () => {});
  expect(app.top().name).toBe('ComplaintHistory');
  // Still the one request from the first load: coming back did not fetch.
  expect(fakeServer.calls(endpoints.complaintHistory)).toHaveLength(1);
  // The chat's own requests get a 404, as this test looks only at the route and the record handed
  // over.
  fakeServer.on(endpoints.adminForDepartment, { status: 404, json: { code: '404' } });
  fakeServer.on(endpoints.chatHistory, { status: 404, json: { code: '404' } });
  fireEvent.press(within(screen.getByTestId('complaint-41')).getByRole('button', { name: 'Chat about ticket 41' }));
  expect(app.top()).toEqual({ name: 'ComplaintHistoryChat', params: { ComplaintHistorydetail: complaint(41, 'Pending') } });
});

test('every CHAT button is named for screen readers with its ticket', async () => {
  await open({ json: [complaint(41, 'Pending'), complaint(38, 'In Process'), complaint(12, null)] });
  // One ticket from each group, the null status standing for completed, so the button's name is
  // checked under all three headings.
  for (const id of [41, 38, 12]) {
    expect(within(screen.getByTestId(`complaint-${id}`)).getByRole('button', { name: `Chat about ticket ${id}` })).toHaveTextContent('CHAT');
  }
});

test('a detail without a picture or status leaves them empty', () => {
  // Drawn directly from its parameters, with no list or server reply before it.
  renderScreen('ComplaintHistoryDetail', { ComplaintHistorydetail: { ...complaint(51, null), image: null } });
  expect(screen.queryByLabelText('Attached picture')).toBeNull();
  expect(screen.getByText('Status')).toBeTruthy();
  expect(screen.getByText('Complaint 51')).toBeTruthy();
});
