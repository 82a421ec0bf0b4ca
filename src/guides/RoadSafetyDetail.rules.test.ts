/*
 * Checks carouselOrder on a list of five and on an empty one. A usable topic number rotates the
 * list, so 3 gives 3, 4, 5, 1, 2, while the listed unusable values leave the order as it was.
 */
import { carouselOrder } from './RoadSafetyDetail.rules';

const five = [1, 2, 3, 4, 5];

describe('carousel order', () => {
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
