// The qibla bearing and the dial's turning rules of the compass.

export const PI = 3.141592653589793;
export const DEG_PER_RAD = 57.29577951308232;

/** The Kaaba, in radians: 21.422482 N, 39.826149 E. */
export const PHI_K = 0.3738928448492198;
export const LAMBDA_K = 0.6950974284398471;

/** The qibla bearing from a position, in degrees clockwise from true north, between -180 and 180. */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi = (latitude * PI) / 180;
  const lambda = (longitude * PI) / 180;
  return DEG_PER_RAD * Math.atan2(Math.sin(LAMBDA_K - lambda), Math.cos(phi) * Math.tan(PHI_K) - Math.sin(phi) * Math.cos(LAMBDA_K - lambda));
}

/**
 * Where the dial goes next: from its current angle `spin` (any number of turns) to `heading`,
 * the shorter way round. The remainder is taken in 0..360 whatever the sign of `spin`, so a dial
 * that has already turned below -180 still takes the short way.
 */
export function nextSpin(spin: number, heading: number): number {
  let o = spin;
  const n = Math.round(heading);
  const s = ((o % 360) + 360) % 360;
  if (s < 180 && n > s + 180) o -= 360;
  if (s >= 180 && n <= s - 180) o += 360;
  return o + n - s;
}

/** The angle shown under the dial: whole degrees brought into 0..360. */
export function shownAngle(spin: number): number {
  let r = Math.round(spin);
  if (r < 0) r += 360 * Math.ceil(-r / 360);
  if (r > 360) r -= 360 * Math.ceil((r - 360) / 360);
  return r === 0 ? 0 : r; // no "-0"
}
