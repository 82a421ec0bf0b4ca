// The journey planner's rules: what its calls to the place and route services carry, the places
// as the route service takes them, and the map's view.
import { msg } from '@lingui/core/macro';
import type { LatLng, Region } from '../platform/types';
import type { Suggestion } from '../server/endpoints/trip.readers';

export const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
/** suggestions are asked for from this many typed characters on */
export const MIN_CHARS = 2;
export const CURRENT_LOCATION = msg`Current location`;

/** What the suggestions are asked for with, besides the typed text (the service's English names in any language). */
export const SUGGESTION_QUERY = { language: 'en', types: '(cities)' };
/** What a route is asked for with, besides its two ends. */
export const ROUTE_QUERY = { waypoints: 'optimize:true', mode: 'driving' };

/** What a place-search field offers: a suggestion, or the phone's own position. */
export type PlaceChoice = { kind: 'place'; suggestion: Suggestion } | { kind: 'current' };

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
