// The help request's position text and the number the app offers to dial.

export const EMERGENCY_NUMBER = '130';
export type HelpType = 'Emergency Help' | 'Protective Help';

/**
 * `["lat","lng"]` with no spaces; each number in the shortest form that reads back as the same
 * value (12.3456789, 45.6).
 */
export function locationText(latitude: number, longitude: number): string {
  return JSON.stringify([String(latitude), String(longitude)]);
}

/** The body of the help request, fields in this order. */
export function helpBody(type: HelpType, latitude: number, longitude: number): { type: HelpType; location: string } {
  return { type, location: locationText(latitude, longitude) };
}
