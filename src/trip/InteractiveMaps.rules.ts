// The road network map's rules: the date text of its requests, drawing a category and the region
// of a placemark. Positions in the replies are longitude first.
import type { LatLng, MapMarker, MapPolygon, MapPolyline, Region } from '../platform/types';
import type { Placemark } from '../server/endpoints/trip.readers';

export const LAST_UPDATED_KEY = 'Last_Updated';

export const START_REGION: Region = { latitude: 30.37532, longitude: 69.345116, latitudeDelta: 15, longitudeDelta: 15 };

/** The date text sent with each request: the stored text up to its first space. */
export function dateText(stored: string | null | undefined): string {
  if (typeof stored !== 'string') return '';
  const i = stored.indexOf(' ');
  return i < 0 ? stored : stored.slice(0, i);
}

/** A position [longitude, latitude, ...]; undefined when it is not one. */
export function toLatLng(p: unknown): LatLng | undefined {
  if (!Array.isArray(p) || p.length < 2) return undefined;
  const [lng, lat] = p;
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  return { latitude: lat, longitude: lng };
}

function positions(list: unknown[]): LatLng[] {
  const out: LatLng[] = [];
  for (const p of list) {
    const c = toLatLng(p);
    if (c) out.push(c);
  }
  return out;
}

/** The rings of a placemark drawn as polygons: one per ring of a multi-polygon, else its positions. */
export function polygonRings(p: Placemark): LatLng[][] {
  if (p.shape_type === 'multi-polygon') {
    return p.coordinates.map((ring) => (Array.isArray(ring) ? positions(ring) : [])).filter((r) => r.length > 0);
  }
  const ring = positions(p.coordinates);
  return ring.length > 0 ? [ring] : [];
}

export function pinText(description: string): string {
  return description.split('<br>').join(', ');
}

export interface Drawing {
  polygons: MapPolygon[];
  polylines: MapPolyline[];
  markers: MapMarker[];
}

export const EMPTY_DRAWING: Drawing = { polygons: [], polylines: [], markers: [] };

/** The shapes of a category; its kind is its first placemark's `shape_type`. */
export function drawCategory(marks: Placemark[]): Drawing {
  const kind = marks[0]?.shape_type;
  const d: Drawing = { polygons: [], polylines: [], markers: [] };
  marks.forEach((p, i) => {
    if (kind === 'polygon') {
      polygonRings(p).forEach((ring, r) =>
        d.polygons.push({ key: `pg${i}.${r}`, coordinates: ring, strokeColor: p.color, fillColor: p.color_poly, strokeWidth: 2 }),
      );
    } else if (kind === 'line') {
      const line = positions(p.coordinates);
      if (line.length > 0) d.polylines.push({ key: `pl${i}`, coordinates: line, strokeColor: p.color, strokeWidth: 4 });
    } else if (kind === 'point') {
      const at = positions(p.coordinates)[0];
      if (at) d.markers.push({ key: `pt${i}`, coordinate: at, title: p.name, description: pinText(p.description), pinColor: 'red' });
    }
  });
  return d;
}

/** The outline of the highlighted placemark: its polygons in black, width 4, filled with its fill colour. */
export function highlightShapes(p: Placemark | undefined): MapPolygon[] {
  if (!p || (p.shape_type !== 'polygon' && p.shape_type !== 'multi-polygon')) return [];
  return polygonRings(p).map((ring, r) => ({ key: `hl${r}`, coordinates: ring, strokeColor: '#000000', fillColor: p.color_poly, strokeWidth: 4 }));
}

/**
 * The region a picked placemark's map move goes to: around the first position of each ring and
 * every plain position, with no margin; undefined when the placemark has none.
 */
export function placemarkRegion(coordinates: unknown[]): Region | undefined {
  const points: LatLng[] = [];
  for (const el of coordinates) {
    const here = toLatLng(el);
    if (here) points.push(here);
    else if (Array.isArray(el)) {
      const first = toLatLng(el[0]);
      if (first) points.push(first);
    }
  }
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  return { latitude: (minLat + maxLat) / 2, longitude: (minLng + maxLng) / 2, latitudeDelta: maxLat - minLat, longitudeDelta: maxLng - minLng };
}
