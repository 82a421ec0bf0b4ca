/*
 * Runs sample replies through the `read` function of the home endpoints, so the table's choice of
 * reader is tested along with the reader itself. Replies of the right shape come through as the
 * server gave them; others become undefined.
 */
import { endpoints } from '../endpoints';

describe('the home replies as their readers read them', () => {
  test.each<[string, unknown, unknown]>([
    ['a list of contacts: the first, as given', [{ address: 'a', extra: 1 }, { address: 'b' }], { address: 'a', extra: 1 }],
    ['an empty list', [], undefined],
    ['a list whose first entry is no record', ['x', { address: 'b' }], undefined],
    ['a record instead of a list', { address: 'a' }, undefined],
  ])('contact: %s', (_, data, want) => {
    expect(endpoints.contact.read(data)).toEqual(want);
  });

  // `toEqual` treats an undefined property like a missing one, so these cases don't tell the two
  // apart.
  test.each<[string, unknown, unknown]>([
    ['both parts', { aboutUS: { title: 't' }, personal: [1] }, { about: { title: 't' }, people: [1] }],
    ['parts of other shapes are left out, the record still read', { aboutUS: 42, personal: 'nobody' }, { about: undefined, people: undefined }],
    ['a list', [{ aboutUS: {} }], undefined],
    ['null', null, undefined],
  ])('aboutOrvane: %s', (_, data, want) => {
    expect(endpoints.aboutOrvane.read(data)).toEqual(want);
  });

  // `valuesOf` asks whether a field name is present, not whether it has a value, so a null field
  // is enough. A list holding the name as an element is still no record.
  test.each<[string, unknown, boolean]>([
    ['one known field, even empty', { kivo_recharge_url: null }, true],
    ['only other fields', { message: 'maintenance' }, false],
    ['a list', ['kivo_recharge_url'], false],
    ['text', 'kivo_recharge_url', false],
  ])('values: %s', (_, data, read) => {
    expect(endpoints.values.read(data)).toEqual(read ? data : undefined);
  });

  test('tenderList: a list as it came, anything else nothing', () => {
    expect(endpoints.tenderList.read([1, 2])).toEqual([1, 2]);
    expect(endpoints.tenderList.read({ 0: 1 })).toBeUndefined();
  });
});
