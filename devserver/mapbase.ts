// The web maps' own base, for when no tile server is set: land and country borders from Natural Earth
// (the world-atlas package, 1:50m), cut to the country and its neighbours, with the motorways of the
// road network and the names of the places the journey planner knows. Made once, on first request.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { Context } from './context';

type Pt = [number, number]; // longitude, latitude
type LatLng = [number, number];

/** West, south, east, north: the country with room for a portrait phone at the widest view. */
export const BASE_BOX: [number, number, number, number] = [50, 12, 90, 46];
/**
 * The seeded places, the capital first and then larger first (rounded census figures): where names
 * would overlap, the earlier keeps its name.
 */
const RANK_ORDER = ['Islamabad', 'Karachi', 'Lahore', 'Faisalabad', 'Rawalpindi', 'Gujranwala', 'Peshawar', 'Multan', 'Hyderabad', 'Quetta', 'Bahawalpur', 'Sargodha', 'Sialkot', 'Sukkur', 'Larkana', 'Sheikhupura', 'Rahim Yar Khan', 'Jhang', 'Dera Ghazi Khan', 'Gujrat', 'Sahiwal', 'Mardan', 'Kasur', 'Okara', 'Mingora', 'Nawabshah', 'Kohat', 'Khanewal', 'Dera Ismail Khan', 'Turbat', 'Abbottabad', 'Jacobabad', 'Jhelum', 'Khuzdar', 'Attock', 'Gilgit', 'Muzaffarabad', 'Chakwal', 'Mianwali', 'Nowshera', 'Gwadar', 'Zhob', 'Hasan Abdal', 'Sibi', 'Pindi Bhattian', 'Bannu'];
const MAJOR = new Set(['Islamabad', 'Lahore', 'Karachi', 'Peshawar', 'Quetta', 'Multan', 'Faisalabad', 'Hyderabad', 'Sukkur', 'Gwadar', 'Gilgit', 'Dera Ismail Khan', 'Bahawalpur', 'Turbat']);

export interface MapBase {
  land: LatLng[][];
  borders: LatLng[][];
  motorways: Array<{ name: string; line: LatLng[] }>;
  /** 1 for the first to keep its name: the major places by size, then the others by size */
  cities: Array<{ name: string; at: LatLng; major: boolean; rank: number }>;
}

const r3 = (n: number) => Math.round(n * 1000) / 1000;
const toLatLng = (p: Pt): LatLng => [r3(p[1]), r3(p[0])];

/** One ring cut to the box (Sutherland-Hodgman); the cut edges run along the box, unseen without a stroke. */
export function clipRing(ring: Pt[], [w, s, e, n]: typeof BASE_BOX): Pt[] {
  const edges: Array<[(p: Pt) => boolean, (a: Pt, b: Pt) => Pt]> = [
    [(p) => p[0] >= w, (a, b) => [w, a[1] + ((b[1] - a[1]) * (w - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= e, (a, b) => [e, a[1] + ((b[1] - a[1]) * (e - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= s, (a, b) => [a[0] + ((b[0] - a[0]) * (s - a[1])) / (b[1] - a[1]), s]],
    [(p) => p[1] <= n, (a, b) => [a[0] + ((b[0] - a[0]) * (n - a[1])) / (b[1] - a[1]), n]],
  ];
  let out = ring;
  for (const [inside, cut] of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i];
      const prev = input[(i + input.length - 1) % input.length];
      if (inside(cur)) {
        if (!inside(prev)) out.push(cut(prev, cur));
        out.push(cur);
      } else if (inside(prev)) out.push(cut(prev, cur));
    }
    if (out.length === 0) break;
  }
  return out;
}

/** The parts of a line inside the box, each with one point beyond it so that it reaches the edge. */
export function clipLine(line: Pt[], [w, s, e, n]: typeof BASE_BOX): Pt[][] {
  const inside = (p: Pt) => p[0] >= w && p[0] <= e && p[1] >= s && p[1] <= n;
  const parts: Pt[][] = [];
  let cur: Pt[] = [];
  line.forEach((p, i) => {
    if (inside(p)) {
      if (cur.length === 0 && i > 0) cur.push(line[i - 1]);
      cur.push(p);
    } else if (cur.length) {
      cur.push(p);
      parts.push(cur);
      cur = [];
    }
  });
  if (cur.length > 1) parts.push(cur);
  return parts.filter((p) => p.length > 1);
}

/** Drops points closer than `tol` degrees to the last one kept: the base is drawn small and quiet. */
function thin(points: Pt[], tol: number): Pt[] {
  const out: Pt[] = [];
  for (const p of points) {
    const last = out[out.length - 1];
    if (!last || Math.abs(p[0] - last[0]) > tol || Math.abs(p[1] - last[1]) > tol) out.push(p);
  }
  return out;
}

export function buildMapBase(ctx: Context): MapBase {
  const require = createRequire(import.meta.url);
  const read = (name: string) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8')) as Topology;
  const landTopo = read('land-50m.json');
  const countries = read('countries-50m.json');

  const land: LatLng[][] = [];
  const shapes = feature(landTopo, landTopo.objects.land as GeometryCollection);
  for (const f of shapes.features) {
    const g = f.geometry;
    const polys = g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [];
    // Outer rings only: the lakes of this box are too small to show at the base's scale.
    for (const poly of polys) {
      const ring = thin(clipRing(poly[0] as Pt[], BASE_BOX), 0.02);
      if (ring.length >= 3) land.push(ring.map(toLatLng));
    }
  }

  const borders: LatLng[][] = [];
  const lines = mesh(countries, countries.objects.countries as GeometryCollection, (a, b) => a !== b);
  for (const l of lines.coordinates) for (const part of clipLine(l as Pt[], BASE_BOX)) borders.push(thin(part, 0.02).map(toLatLng));

  const network = ctx.seed<{ categories: Array<{ name: string; placemarks: Array<{ name: string; shape_type: string; coordinates: Pt[] }> }> }>('trip/network.json');
  const motorways = network.categories
    .filter((c) => /motorway/i.test(c.name))
    .flatMap((c) => c.placemarks.filter((p) => p.shape_type === 'line').map((p) => ({ name: p.name, line: p.coordinates.map(toLatLng) })));

  const places = ctx.seed<{ cities: Array<{ name: string; lat: number; lng: number }> }>('trip/places.json');
  const size = (name: string) => (RANK_ORDER.includes(name) ? RANK_ORDER.indexOf(name) : RANK_ORDER.length);
  const order = places.cities.map((c) => c.name).sort((a, b) => Number(MAJOR.has(b)) - Number(MAJOR.has(a)) || size(a) - size(b));
  const cities = places.cities.map((c) => ({ name: c.name, at: [c.lat, c.lng] as LatLng, major: MAJOR.has(c.name), rank: order.indexOf(c.name) + 1 }));
  return { land, borders, motorways, cities };
}

export function registerMapBase(app: FastifyInstance, ctx: Context): void {
  let made: string | undefined;
  app.get('/maps/base.json', async (_req, reply) => {
    made ??= JSON.stringify(buildMapBase(ctx));
    return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(made);
  });
}
