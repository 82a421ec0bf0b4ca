/*
 * Checks the wheel's index and offset arithmetic without rendering anything. The tables write
 * offsets out for rows 30 high, so a changed `ITEM_HEIGHT` fails them, while the drawn ranges
 * follow `DRAWN_AROUND`.
 */
import { DRAWN_AROUND, drawnRange, indexAt, offsetOf, stepIndex } from './WheelPicker.rules';

describe('wheel geometry', () => {
  // The switch comes at half a row: 14 / 30 rounds to 0, 15 / 30 rounds to 1.
  test.each([
    [0, 5, 0],
    [14, 5, 0],
    [15, 5, 1],
    [44, 5, 1],
    [46, 5, 2],
    [-40, 5, 0],
    [400, 5, 4],
    [30, 0, -1],
  ])('a scroll resting at %d of %d items snaps to item %d', (y, count, want) => {
    expect(indexAt(y, count)).toBe(want);
  });

  test.each([
    [1, 5, 30],
    [1, 1, 0],
    [7, 3, 60],
    [1, 0, 0],
  ])('item %d of %d stands in the band at offset %d', (index, count, want) => {
    expect(offsetOf(index, count)).toBe(want);
  });

  // The start is clamped before the step: 5 of 3 items becomes 2, then 1. Clamping only the sum,
  // 4, would give 2.
  test.each([
    [1, 1, 4, 2],
    [3, 1, 4, 3],
    [0, -1, 4, 0],
    [5, -1, 3, 1],
    [0, 1, 0, -1],
  ])('from %d a step of %d over %d items lands on %d', (index, delta, count, want) => {
    expect(stepIndex(index, delta, count)).toBe(want);
  });

  test.each([
    ['the top of a long wheel', 1, 10_000, [0, DRAWN_AROUND + 2]],
    ['its middle', 5000, 10_000, [5000 - DRAWN_AROUND, 5001 + DRAWN_AROUND]],
    ['its end', 9999, 10_000, [9999 - DRAWN_AROUND, 10_000]],
    ['past its end', 20_000, 10_000, [9999 - DRAWN_AROUND, 10_000]],
    ['a short wheel', 1, 4, [0, 4]],
    ['an empty wheel', 1, 0, [0, 0]],
  ])('around %s only the rows near the window are drawn', (_, near, count, want) => {
    expect(drawnRange(near, count)).toEqual(want);
  });
});
