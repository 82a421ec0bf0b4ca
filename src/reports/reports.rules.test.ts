import { bareId, bubbles, chatTime, eventMessage, historyPath, messagesOf } from './ComplaintHistoryChat.rules';
import { groupComplaints, submitDate } from './ComplaintHistory.rules';
import { namesOf, pickedName, stillFailing } from './forms.rules';
import { positionTexts, validateMishap, videoAccepted } from './ReportaMishap.rules';
import { categoriesOf, validateFeedback } from './SubmitFeedback.rules';

describe('mishap rules', () => {
  test.each([
    [1, '', true],
    [2, '   ', true],
    [5, ' ', true],
    [3, '', false],
    [4, '', false],
    [1, ' LEA-123 ', false],
  ])('type %i with vehicle number %j: required message %s', (type, vehicle, required) => {
    const e = validateMishap({ problem_type_id: type, vehicle_number: vehicle, description: 'x' });
    expect(e.vehicle_numberError).toBe(required ? 'Vehicle Number is required.' : undefined);
  });

  test('every fault shows at once', () => {
    expect(validateMishap({ problem_type_id: undefined, vehicle_number: '', description: '  ' })).toEqual({
      problem_type_idError: 'Problem Type is required.',
      descriptionError: 'Description is required.',
    });
  });

  test.each([
    [29999, true],
    [30000, false],
    [45000, false],
    [null, false],
    [Number.NaN, false],
  ])('a video of %p ms is accepted: %s', (ms, ok) => {
    expect(videoAccepted(ms)).toBe(ok);
  });

  test('position texts are the shortest decimals that give the numbers back', () => {
    expect(positionTexts(30.37532, 69.345116)).toEqual(['30.37532', '69.345116']);
    expect(positionTexts(33, -73.5)).toEqual(['33', '-73.5']);
    expect(positionTexts(Number.NaN, 1)).toEqual([]);
  });
});

test.each([
  ['a corrected field loses its message', { a: 'A is required.', b: 'B is required.' }, { b: 'B is required.' }, { b: 'B is required.' }],
  ['a new fault shows no message', { a: 'A is required.' }, { a: 'A is required.', b: 'B is required.' }, { a: 'A is required.' }],
  ['everything corrected', { a: 'A is required.' }, {}, {}],
])('messages after a change: %s', (_, shown, now, kept) => {
  expect(stillFailing<Record<string, string>>(shown, now)).toEqual(kept);
});

test.each([
  ['the file’s own name first', { uri: 'blob:http://localhost:8080/5d1c-77', fileName: 'Ravi toll plaza.jpg' }, 'Ravi toll plaza.jpg'],
  ['a blob: address without a name', { uri: 'blob:http://localhost:8080/5d1c-77' }, 'Picture chosen'],
  ['a data: address without a name', { uri: 'data:image/jpeg;base64,QUJD', fileName: '  ' }, 'Picture chosen'],
  ['a phone’s file address', { uri: 'file:///data/user/0/app/cache/ImagePicker/3F2A%20crash.jpeg' }, '3F2A crash.jpeg'],
  ['a phone’s address with a query', { uri: 'content://media/external/images/media/1234?x=1' }, '1234'],
  ['a stray "%"', { uri: 'file:///pics/100%.jpg' }, '100%.jpg'],
  ['an address with no file in it', { uri: 'file:///' }, 'Picture chosen'],
])('a picked file shows as: %s', (_, picked, shown) => {
  expect(pickedName(picked, 'Picture chosen')).toBe(shown);
});

describe('feedback rules', () => {
  test('all three messages at once, spaces count as empty', () => {
    expect(validateFeedback({ Department: undefined, Category: '', Description: '   ' })).toEqual({
      DepartmentError: 'Department is required.',
      CategoryError: 'Category is required.',
      DescriptionError: 'Description is required.',
    });
    expect(validateFeedback({ Department: 2, Category: 'Complaint', Description: ' a ' })).toEqual({});
  });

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
    expect(namesOf([{ name: 'ORVANE' }, { id: 2 }, { name: 7 }])).toEqual(['ORVANE', '', '7']);
    expect(namesOf([{ name: 'ORVANE' }, 'x'])).toBeUndefined();
    expect(namesOf({ code: '401' })).toBeUndefined();
  });
});

describe('complaint history rules', () => {
  const c = (id: number, department: unknown, status?: unknown) => ({ id, department, status, created_at: '2020-03-05 10:00:00' });

  test('only the authority’s own complaints with a known status are grouped, in reply order', () => {
    const own = { name: 'ORVANE' };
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

  test.each([
    ['2020-03-05 14:07:00', '05 Mar, 2020'],
    ['2020-03-05T14:07:00', '05 Mar, 2020'],
    ['not a date', ''],
    ['2023-02-30 10:00:00', ''],
    ['2023-13-01', ''],
    [null, ''],
  ])('the submit date of %p is %p', (raw, want) => {
    expect(submitDate(raw)).toBe(want);
  });
});

describe('chat rules', () => {
  test.each([
    [{ ok: true as const, status: 200, data: 42, json: true }, '42'],
    [{ ok: true as const, status: 200, data: '42', json: true }, '42'],
    [{ ok: true as const, status: 200, data: '42\n', json: false }, '42'],
    [{ ok: true as const, status: 200, data: '"42"', json: false }, '42'],
    [{ ok: true as const, status: 200, data: '<html><body>Error</body></html>', json: false }, undefined],
    [{ ok: true as const, status: 200, data: { id: 42 }, json: true }, undefined],
    [{ ok: true as const, status: 200, data: '', json: false }, undefined],
    [{ ok: false as const, reason: 'status' as const, status: 500 }, undefined],
  ])('the bare id of %j is %p', (reply, want) => {
    expect(bareId(reply)).toBe(want);
  });

  test('the history path of complaint 17, user 42, staff 3', () => {
    expect(historyPath('3', '42', '17')).toBe('/admin/chat/get/admin-3/user-42/17/15');
  });

  test.each([
    [{ sender_id: 'admin-3' }, true, false],
    [{ sender_id: 'someone', user_id: 'admin-3' }, true, false],
    [{ sender_id: 'user-42', user_id: 'user-42' }, false, true],
    [{ sender_id: 'user-42', user_id: 'admin-3' }, true, true],
    [{ sender_id: 'user-7', user_id: 'admin-9' }, false, false],
  ])('%j: staff %s, own %s', (m, staff, own) => {
    expect(bubbles(m, '3', '42')).toEqual({ staff, own });
  });

  test.each([
    ['2020-03-05 15:07:00', '03:07 PM'],
    ['2020-03-05 00:30:00', '12:30 AM'],
    ['yesterday', ''],
    ['2023-02-30 10:00:00', ''],
    ['2023-03-01 25:00:00', ''],
  ])('the time of %p reads %p: local time, impossible dates empty', (raw, want) => {
    expect(chatTime(raw)).toBe(want);
  });

  test('event data as a record or as JSON text; history entries that are not records are dropped', () => {
    expect(eventMessage({ message: 'hi' })).toEqual({ message: 'hi' });
    expect(eventMessage('{"message":"hi"}')).toEqual({ message: 'hi' });
    expect(eventMessage('not json')).toBeUndefined();
    expect(eventMessage('[1]')).toBeUndefined();
    expect(messagesOf([{ message: 'a' }, null, 3])).toEqual([{ message: 'a' }]);
    expect(messagesOf({ code: '403' })).toBeUndefined();
  });
});
