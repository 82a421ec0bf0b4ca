/*
 * Checks how the guides' readers tidy headings and drop malformed entries, using literal replies
 * and no server. Junk inside a list is skipped, whereas a sign reply without a usable first
 * element reads as undefined.
 */
import { capitalizeWords, readSignList, readTips } from './guides.readers';

describe('titles', () => {
  // Only each word's first letter changes, so 'mOTORWAY' keeps its other capitals. Splitting on
  // single spaces turns a double space into an empty word, which joins back unchanged.
  test.each([
    ['keep a safe distance', 'Keep A Safe Distance'],
    ['warning signs', 'Warning Signs'],
    ['mOTORWAY rules', 'MOTORWAY Rules'],
    ['two  spaces', 'Two  Spaces'],
    ['', ''],
  ])('%p reads %p', (from, want) => {
    expect(capitalizeWords(from)).toBe(want);
  });

  test('tips of other types are dropped and fields of other types read as empty', () => {
    // Filtering runs before numbering, so the third entry gets index 0 and the key '1#0'.
    const tips = readTips([null, 'x', { id: 1, title: 7, image: 42, description: 'd', description_urdu: null }]);
    expect(tips).toEqual([{ key: '1#0', title: '7', image: undefined, description: 'd', description_urdu: '' }]);
  });
});

describe('sign list', () => {
  test('the first element gives the heading in title case and the signs in order', () => {
    const r = readSignList([
      { subCategory: 'warning signs', list: [{ image: 'a.png', description: 'A' }, 'junk', { description: 'B' }] },
      { subCategory: 'ignored' },
    ]);
    // the picture as the server names it; the screen shows it from the server's address
    expect(r).toEqual({
      subcategory: 'Warning Signs',
      signs: [
        { key: '0', image: 'a.png', description: 'A' },
        { key: '1', image: undefined, description: 'B' },
      ],
    });
  });

  // Undefined means there is no heading to show either, unlike a heading with an empty sign list.
  test.each<[string, unknown]>([
    ['an empty array', []],
    ['an object', { subCategory: 'x', list: [] }],
    ['an HTML page', '<html></html>'],
    ['null', null],
    ['a first element that is no record', [null]],
  ])('%s has nothing to show', (_, data) => {
    expect(readSignList(data)).toBeUndefined();
  });

  test('an empty or missing list gives the heading with no signs', () => {
    expect(readSignList([{ subCategory: 'road works' }])).toEqual({ subcategory: 'Road Works', signs: [] });
  });
});
