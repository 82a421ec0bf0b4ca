/*
 * Checks the plain functions behind the tips carousel: the rotation of the list, the capitals in
 * titles and the narrowing of raw records into tips. Nothing is rendered and no server answers, so
 * each case is an input beside its expected value.
 */
import { capitalizeWords, carouselOrder, toTips } from './RoadSafetyDetail.rules';

const five = [1, 2, 3, 4, 5];

describe('carousel order', () => {
  // A number sent as text works too: '2' becomes k = 2, so slice(1) gives 2, 3, 4, 5 and slice(0,
  // 1) puts 1 at the end.
  test.each<[unknown, number[]]>([
    [3, [3, 4, 5, 1, 2]],
    [1, [1, 2, 3, 4, 5]],
    [5, [5, 1, 2, 3, 4]],
    ['2', [2, 3, 4, 5, 1]],
  ])('topic %p of five starts there and wraps the earlier ones to the end', (k, want) => {
    expect(carouselOrder(five, k)).toEqual(want);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['empty text', ''],
    ['zero', 0],
    ['past the end', 6],
    ['negative', -1],
    ['not whole', 2.5],
    ['not a number', 'abc'],
  ])('%s starts at the first tip and shows each tip once', (_, k) => {
    expect(carouselOrder(five, k)).toEqual(five);
  });

  test('an empty list stays empty', () => {
    expect(carouselOrder([], 3)).toEqual([]);
  });
});

describe('titles', () => {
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
    // The two non-records go before numbering, so the third input gets index 0 and the key '1#0'.
    const tips = toTips([null, 'x', { id: 1, title: 7, image: 42, description: 'd', description_urdu: null }]);
    expect(tips).toEqual([{ key: '1#0', title: '7', image: undefined, description: 'd', description_urdu: '' }]);
  });
});
