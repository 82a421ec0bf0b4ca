/*
 * Checks the pure rules behind the report, history and chat screens by calling each function
 * directly and comparing its result. Most cases are rows of a table holding the inputs and the
 * wanted result, so a new edge case is usually one more row. No state is shared between tests, so
 * they can run in any order.
 */
import { bubbles, chatTime, eventMessage } from './ComplaintHistoryChat.rules';
import { submitDate } from './ComplaintHistory.rules';
import { pickedName, stillFailing } from './forms.rules';
import { positionTexts, validateMishap, videoAccepted } from './ReportaMishap.rules';
import { validateFeedback } from './SubmitFeedback.rules';

describe('mishap rules', () => {
  // Types 1, 2 and 5 need a vehicle number and 3 and 4 do not; spaces alone count as missing, but
  // spaces around a real number pass.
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
    // With no problem type chosen, the empty vehicle number brings no message of its own, because
    // that rule depends on the type.
    expect(validateMishap({ problem_type_id: undefined, vehicle_number: '', description: '  ' })).toEqual({
      problem_type_idError: 'Problem Type is required.',
      descriptionError: 'Description is required.',
    });
  });

  // The limit is exclusive: 29999 ms passes and 30000 does not. A length that is null or NaN is
  // refused too.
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
    // One bad coordinate empties the whole list, so half a position never comes out.
    expect(positionTexts(Number.NaN, 1)).toEqual([]);
  });
});

// Only messages already shown can stay: in the second row b fails now but was not shown, so it is
// left out.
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

});

describe('complaint history rules', () => {
  // 30 February must give an empty text; a Date built from those numbers would roll over to 2
  // March.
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
  // The two flags are independent: in the fourth row the sender is the user while user_id names
  // the staff member, so both are true. Ids of other people set neither.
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

  test('event data as a record or as JSON text', () => {
    expect(eventMessage({ message: 'hi' })).toEqual({ message: 'hi' });
    expect(eventMessage('{"message":"hi"}')).toEqual({ message: 'hi' });
    expect(eventMessage('not json')).toBeUndefined();
    // Valid JSON is not enough: an array is no message, and undefined lets the chat's listener
    // skip the event.
    expect(eventMessage('[1]')).toBeUndefined();
  });
});
