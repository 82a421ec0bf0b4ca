/*
 * Checks how replies to the feedback, complaint and chat calls are read, and how the chat history
 * path is built. Most cases hand a raw value straight to a reader and compare the result, so no
 * server is involved. The user id cases go through `api` and the fake server instead, because
 * there the status matters as well as the body. In the readers tested here, undefined means a
 * reply of another shape, which is kept apart from an empty result.
 */
import { api } from '../api';
import { pathOf } from '../endpoint';
import { endpoints } from '../endpoints';
import { fakeServer, type Answer } from '../../test/fakeServer';
import { bareId, categoriesOf, groupComplaints, historyOf, messagesOf, namesOf } from './reports.readers';

describe('feedback lists', () => {
  test.each([
    [{ Suggestion: 'Suggestion', Complaint: 'Complaint' }, ['Suggestion', 'Complaint']],
    [{ Complaint: 'Shikayat', Suggestion: 'Tajweez' }, ['Tajweez', 'Shikayat']],
    [{ Suggestion: 'Suggestion' }, undefined],
    [['Suggestion', 'Complaint'], undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('categories of %j', (reply, want) => {
    expect(categoriesOf(reply)).toEqual(want);
  });

  test('names keep their positions; a list with a non-record is of another shape', () => {
    // The index is what gets sent as the id, so the record without a name holds its place as ''
    // and 7 stays at index 2.
    expect(namesOf([{ name: 'ORVANE' }, { id: 2 }, { name: 7 }])).toEqual(['ORVANE', '', '7']);
    expect(namesOf([{ name: 'ORVANE' }, 'x'])).toBeUndefined();
    expect(namesOf({ code: '401' })).toBeUndefined();
  });
});

describe('complaint history', () => {
  const c = (id: number, department: unknown, status?: unknown) => ({ id, department, status, created_at: '2020-03-05 10:00:00' });

  test('only the authority’s own complaints with a known status are grouped, in reply order', () => {
    const own = { name: 'ORVANE' };
    // Four entries are left out: 4 for its department, 8 because a null department reads as '', 5
    // for a status outside the known ones, and 'junk' as no record. A null status (3) and an
    // absent one (7) both land in completed.
    const g = groupComplaints([
      c(1, own, 'Pending'),
      c(2, own, 'Completed'),
      c(3, own, null),
      c(4, { name: 'Motorway Police' }, 'Pending'),
      c(5, own, 'Rejected'),
      c(6, own, 'In Process'),
      c(7, own),
      c(8, null, 'Pending'),
      'junk',
      c(9, own, 'Pending'),
    ]);
    expect(g.pending.map((x) => x.id)).toEqual([1, 9]);
    expect(g.inprocess.map((x) => x.id)).toEqual([6]);
    expect(g.completed.map((x) => x.id)).toEqual([2, 3, 7]);
  });

  test('a reply that is not a list reads as nothing; an empty list as empty groups', () => {
    expect(historyOf({ code: '401' })).toBeUndefined();
    expect(historyOf('<html>')).toBeUndefined();
    // Empty groups are still an object, so a caller can tell an empty history from an unreadable
    // reply.
    expect(historyOf([])).toEqual({ pending: [], inprocess: [], completed: [] });
  });
});

describe('chat', () => {
  test.each([
    [42, '42'],
    ['42', '42'],
    ['42\n', '42'],
    ['"42"', '42'],
    ['<html><body>Error</body></html>', undefined],
    [{ id: 42 }, undefined],
    ['', undefined],
  ])('the bare id of %j is %p', (data, want) => {
    expect(bareId(data)).toBe(want);
  });

  // The 500 carries a body that `bareId` would accept, so the undefined must come from the status.
  test.each<[string, Answer, string | undefined]>([
    ['plain text', { text: '42\n' }, '42'],
    ['a 500', { status: 500, text: '42' }, undefined],
  ])('the user id of a reply in %s', async (_, answer, want) => {
    fakeServer.on(endpoints.userId, answer);
    expect((await api.userId()).value).toBe(want);
  });

  test('the history path of complaint 17, user 42, staff 3', () => {
    expect(pathOf(endpoints.chatHistory, { admin: '3', user: '42', complaint: '17', count: 15 })).toBe('/admin/chat/get/admin-3/user-42/17/15');
  });

  test('history entries that are not records are dropped', () => {
    expect(messagesOf([{ message: 'a' }, null, 3])).toEqual([{ message: 'a' }]);
    expect(messagesOf({ code: '403' })).toBeUndefined();
  });
});
