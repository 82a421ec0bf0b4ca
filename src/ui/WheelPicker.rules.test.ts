/*
 * Checks the wheel's index and offset arithmetic without rendering anything.
 */
import { indexAt, offsetOf, stepIndex } from './WheelPicker.rules';

describe('wheel geometry', () => {
  // The switch comes halfway: 14 / 30 rounds to 0, 15 / 30 to 1. Offsets past either end clamp.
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

  // Index 7 of 3 clamps to 2, so 2 * 30 = 60.
  test.each([
    [1, 5, 30],
    [1, 1, 0],
    [7, 3, 60],
    [1, 0, 0],
  ])('item %d of %d stands in the band at offset %d', (index, count, want) => {
    expect(offsetOf(index, count)).toBe(want);
  });

  test.each([
    [1, 1, 4, 2],
    [3, 1, 4, 3],
    [0, -1, 4, 0],
    [5, -1, 3, 1],
    [0, 1, 0, -1],
  ])('from %d a step of %d over %d items lands on %d', (index, delta, count, want) => {
    expect(stepIndex(index, delta, count)).toBe(want);
  });
});
