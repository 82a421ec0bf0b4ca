/*
 * Checks how a sign list reply is narrowed: the first element supplies the heading and the signs,
 * and a reply without a readable first element gives undefined. That result differs from an empty
 * list, which still has its heading. The base address is set before each test because picture
 * addresses are built from it.
 */
import { globals } from '../globals';
import { toSignList } from './TrafficSignDetail.rules';

beforeEach(() => {
  globals.httpurl = 'http://orvane.test/';
});

test('the first element gives the heading in title case and the signs in order', () => {
  const r = toSignList([
    { subCategory: 'warning signs', list: [{ image: 'a.png', description: 'A' }, 'junk', { description: 'B' }] },
    { subCategory: 'ignored' },
  ]);
  // 'junk' is dropped before numbering, so the keys run 0, 1 without a gap.
  expect(r).toEqual({
    subcategory: 'Warning Signs',
    signs: [
      { key: '0', image: 'http://orvane.test//a.png', description: 'A' },
      { key: '1', image: undefined, description: 'B' },
    ],
  });
});

test.each<[string, unknown]>([
  ['an empty array', []],
  ['an object', { subCategory: 'x', list: [] }],
  ['an HTML page', '<html></html>'],
  ['null', null],
  ['a first element that is no record', [null]],
])('%s has nothing to show', (_, data) => {
  expect(toSignList(data)).toBeUndefined();
});

test('an empty or missing list gives the heading with no signs', () => {
  expect(toSignList([{ subCategory: 'road works' }])).toEqual({ subcategory: 'Road Works', signs: [] });
});
