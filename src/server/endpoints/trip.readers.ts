// Reading the trip calls' replies: the toll-rate lists and rates, the road network's categories and
// placemarks, and the maps service's suggestions, positions and route lines.
import polyline from '@mapbox/polyline';
import { asArray, isRecord, num, text } from '../reply';

// ---- toll rates ----

export interface NamedList {
  names: string[];
  ids: Array<number | string>;
}

/** A list of `{ id, name }` records, or undefined when the reply is not one. */
export function readNamedList(data: unknown): NamedList | undefined {
  const list = asArray(data);
  if (!list) return undefined;
  const names: string[] = [];
  const ids: Array<number | string> = [];
  for (const e of list) {
    if (!isRecord(e)) return undefined;
    const id = num(e.id) ?? (typeof e.id === 'string' && e.id !== '' ? e.id : undefined);
    if (id === undefined) return undefined;
    names.push(text(e.name));
    ids.push(id);
  }
  return { names, ids };
}

/** The rate as the server sent it (text or number); anything else shows as empty. */
export function readRate(data: unknown, field: 'toll_rate' | 'toll_rates'): string {
  return isRecord(data) ? text(data[field]) : '';
}

/** The motorway reply carries its rate in `toll_rate`. */
export const readMotorwayRate = (data: unknown): string => readRate(data, 'toll_rate');
/** The other roads' reply carries it in `toll_rates` (plural). */
export const readSuperHighwayRate = (data: unknown): string => readRate(data, 'toll_rates');

// ---- road network ----

export interface Category {
  id: unknown;
  name: string;
}

/**
 * The categories, in reply order; undefined for a reply of another shape, a list with an entry that
 * is not a record included: skipping it would shift every later position and ask for the wrong one.
 */
export function readCategories(data: unknown): Category[] | undefined {
  const list = isRecord(data) ? asArray(data.categories) : undefined;
  if (!list || !list.every(isRecord)) return undefined;
  return list.map((c) => ({ id: c.id, name: text(c.name) }));
}

export interface Placemark {
  name: string;
  shape_type: string;
  /** positions, or rings of positions for a multi-polygon, as sent */
  coordinates: unknown[];
  color?: string;
  color_poly?: string;
  description: string;
  media?: string;
}

function readPlacemark(p: unknown): Placemark | undefined {
  if (!isRecord(p)) return undefined;
  const style = isRecord(p.stylemaps) ? asArray(p.stylemaps.style)?.[0] : undefined;
  const s = isRecord(style) ? style : {};
  const colour = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);
  const media = typeof p.media === 'string' && p.media.trim() !== '' ? p.media : undefined;
  return {
    name: text(p.name),
    shape_type: text(p.shape_type),
    coordinates: asArray(p.coordinates) ?? [],
    color: colour(s.color),
    color_poly: colour(s.color_poly),
    description: text(p.description),
    media,
  };
}

/**
 * A category reply: `undefined` when it carries no `data` list (the earlier drawing stays),
 * else the first record's placemarks (none for an empty list or a record without any).
 */
export function readCategory(data: unknown): Placemark[] | undefined {
  const list = isRecord(data) ? asArray(data.data) : undefined;
  if (!list) return undefined;
  const record = list[0];
  const marks = isRecord(record) ? asArray(record.placemarks) : undefined;
  if (!marks) return [];
  return marks.map(readPlacemark).filter((p): p is Placemark => p !== undefined);
}

export interface NetworkReply {
  /** the categories of the opening request */
  categories?: Category[];
  /** the placemarks of one category's request */
  placemarks?: Placemark[];
}

/** Both requests share the address: the reply is read both ways, undefined when neither fits. */
export function readNetwork(data: unknown): NetworkReply | undefined {
  const categories = readCategories(data);
  const placemarks = readCategory(data);
  return categories || placemarks ? { categories, placemarks } : undefined;
}

// ---- the maps service ----

export interface Position {
  latitude: number;
  longitude: number;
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
export function readGeocode(data: unknown): Position | undefined {
  const first = isRecord(data) ? asArray(data.results)?.[0] : undefined;
  const geometry = isRecord(first) ? first.geometry : undefined;
  const loc = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(loc)) return undefined;
  const lat = num(loc.lat);
  const lng = num(loc.lng);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** An encoded polyline (precision 5) as positions. */
function decodeLine(encoded: string): Position[] {
  return polyline.decode(encoded).map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** The first route's line, from its steps where they are given, else its overview. */
export function readRoute(data: unknown): Position[] | undefined {
  const route = isRecord(data) ? asArray(data.routes)?.[0] : undefined;
  if (!isRecord(route)) return undefined;
  const decode = (enc: unknown): Position[] => {
    if (typeof enc !== 'string' || enc === '') return [];
    try {
      return decodeLine(enc);
    } catch {
      return [];
    }
  };
  const steps: Position[] = [];
  for (const leg of asArray(route.legs) ?? []) {
    for (const step of (isRecord(leg) ? asArray(leg.steps) : undefined) ?? []) {
      if (isRecord(step) && isRecord(step.polyline)) steps.push(...decode(step.polyline.points));
    }
  }
  const line = steps.length > 1 ? steps : decode(isRecord(route.overview_polyline) ? route.overview_polyline.points : undefined);
  return line.length > 1 ? line : undefined;
}
