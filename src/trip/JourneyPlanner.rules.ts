// The journey planner's calls to the three place and route services, and reading their answers.
import polyline from '@mapbox/polyline';
import { asArray, isRecord, num, seg, text } from '../server';
import { settings } from '../settings';
import type { LatLng, Region } from '../platform/types';

export const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/** suggestions are asked for from this many typed characters on */
export const MIN_CHARS = 2;
export const CURRENT_LOCATION = 'Current location';

function service(path: string, params: Array<[string, string]>): string {
  const query = [...params, ['key', settings.googleApiKey]].map(([k, v]) => `${k}=${seg(v)}`).join('&');
  return `${settings.googleApiBase}${path}?${query}`;
}

export function autocompleteUrl(input: string): string {
  return service('/maps/api/place/autocomplete/json', [
    ['input', input],
    ['language', 'en'],
    ['types', '(cities)'],
  ]);
}

export function geocodeUrl(address: string): string {
  return service('/maps/api/geocode/json', [['address', address]]);
}

export function directionsUrl(origin: string, destination: string): string {
  return service('/maps/api/directions/json', [
    ['origin', origin],
    ['destination', destination],
    ['waypoints', 'optimize:true'],
    ['mode', 'driving'],
  ]);
}

export interface Suggestion {
  description: string;
  place_id: string;
}

export function readSuggestions(data: unknown): Suggestion[] {
  const list = isRecord(data) ? asArray(data.predictions) : undefined;
  return (list ?? [])
    .filter(isRecord)
    .map((p) => ({ description: text(p.description), place_id: text(p.place_id) }))
    .filter((s) => s.description !== '' && s.place_id !== '');
}

/** The first result's position, or undefined when there is none. */
export function readGeocode(data: unknown): LatLng | undefined {
  const first = isRecord(data) ? asArray(data.results)?.[0] : undefined;
  const geometry = isRecord(first) ? first.geometry : undefined;
  const loc = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(loc)) return undefined;
  const lat = num(loc.lat);
  const lng = num(loc.lng);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** The first route's line, from its steps where they are given, else its overview. */
export function readRoute(data: unknown): LatLng[] | undefined {
  const route = isRecord(data) ? asArray(data.routes)?.[0] : undefined;
  if (!isRecord(route)) return undefined;
  const decode = (enc: unknown): LatLng[] => {
    if (typeof enc !== 'string' || enc === '') return [];
    try {
      return polyline.decode(enc).map(([latitude, longitude]) => ({ latitude, longitude }));
    } catch {
      return [];
    }
  };
  const steps: LatLng[] = [];
  for (const leg of asArray(route.legs) ?? []) {
    for (const step of (isRecord(leg) ? asArray(leg.steps) : undefined) ?? []) {
      if (isRecord(step) && isRecord(step.polyline)) steps.push(...decode(step.polyline.points));
    }
  }
  const line = steps.length > 1 ? steps : decode(isRecord(route.overview_polyline) ? route.overview_polyline.points : undefined);
  return line.length > 1 ? line : undefined;
}

/** A place as the route service takes it: "place_id:…", or a position as "lat,lng". */
export const placeRef = (placeId: string) => 'place_id:' + placeId;
export const positionRef = (p: LatLng) => `${p.latitude},${p.longitude}`;

export function regionAt(p: LatLng): Region {
  return { latitude: p.latitude, longitude: p.longitude, ...SPAN };
}

/** Margins of a twentieth of the screen's width at the sides and of its height at the top and bottom. */
export function routePadding(width: number, height: number) {
  return { top: height / 20, right: width / 20, bottom: height / 20, left: width / 20 };
}
