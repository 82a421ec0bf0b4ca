/*
 * Pins the compass arithmetic with worked numbers: the bearing from a position, the next dial
 * angle from a current angle and a heading, and the number shown for an angle. The functions are
 * pure, so no setup or order is needed. The full-turn test chains them as a screen would, feeding
 * each result of nextSpin back in as the next start.
 */
import { nextSpin, qiblaBearing, shownAngle } from './compass.rules';

describe('qibla bearing', () => {
  test.each([
    ['London', 51.5074, -0.1278, 119.0],
    ['the meeting of equator and prime meridian', 0, 0, 58.5],
    ['due south of the Kaaba', 10, 39.826149, 0],
    ['the default simulated position', 30.37532, 69.345116, -101.6],
  ])('%s gives about %s degrees', (_where, lat, lng, psi) => {
    expect(qiblaBearing(lat, lng)).toBeCloseTo(psi, 1);
  });

  test('due north of the Kaaba the bearing is south, at the edge of the range', () => {
    // Straight north of the target, the sign of a tiny rounding difference decides between 180 and
    // -180, so only the size is compared.
    expect(Math.abs(qiblaBearing(40, 39.826149))).toBeCloseTo(180, 6);
  });
});

describe('dial turning', () => {
  // Exactly half a turn goes forward: 0 to 180 gives 180, while 0 to 181 subtracts a turn and
  // gives -360 + 181 = -179.
  test.each([
    // from, heading, to
    [0, 10, 10],
    [10, 350, -10], // 20 degrees back across north, not 340 forward
    [350, 10, 370],
    [-355, 355, -365], // the remainder is taken in 0..360, so the short way also below -180
    [-190, 175, -185],
    [0, 180, 180],
    [0, 181, -179],
    [725, 3.4, 723],
    [-725, 359.6, -720],
  ])('from %s, heading %s goes to %s', (from, heading, to) => {
    expect(nextSpin(from, heading)).toBe(to);
  });

  test('every step lands on the heading and never swings more than half a turn', () => {
    for (let spin = -1080; spin <= 1080; spin += 37) {
      for (let heading = 0; heading < 360; heading += 13) {
        const next = nextSpin(spin, heading);
        expect(Math.abs(next - spin)).toBeLessThanOrEqual(180);
        expect((((next - heading) % 360) + 360) % 360).toBe(0);
      }
    }
  });

  test.each([
    ['clockwise', 25],
    ['anticlockwise', -25],
  ])('several full turns %s keep the shown angle within 0..360 and follow the phone', (_way, step) => {
    let spin = 0;
    let heading = 0;
    for (let i = 0; i < 60; i++) {
      heading = (((heading + step) % 360) + 360) % 360;
      const next = nextSpin(spin, heading);
      expect(next - spin).toBe(step);
      spin = next;
      const angle = shownAngle(spin);
      expect(angle).toBeGreaterThanOrEqual(0);
      expect(angle).toBeLessThanOrEqual(360);
      expect(angle % 360).toBe(heading);
    }
    expect(Math.abs(spin)).toBe(1500);
  });
});

describe('shown angle', () => {
  test.each([
    [0, 0],
    [-0.4, 0],
    [-1, 359],
    [-360, 0],
    [-725, 355],
    [119.6, 120],
    [360, 360],
    [361, 1],
    [720, 360],
    [1085, 5],
  ])('%s shows %s', (spin, shown) => {
    // Object.is tells -0 from 0, which matters for -0.4, since Math.round makes it -0.
    expect(Object.is(shownAngle(spin), shown)).toBe(true);
  });
});
