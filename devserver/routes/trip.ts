// Trip tools: motorway types and toll plazas, toll rates from a rate table, the road network map's
// categories (one of them large), and the three place and route services of the journey planner
// for a few dozen cities joined by a road graph.
import polyline from '@mapbox/polyline';
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from '../context';
import { endpoints, serve } from '../serve';

/**
 * km is the plaza's position along its own motorway. The toll calculation subtracts two of these,
 * so the values compare only within one motorway. The plaza list reply leaves km out.
 */
interface Plaza {
  id: number;
  name: string;
  km: number;
}
/**
 * The id sent by the app is compared as text, while the list position matters to the scale
 * scenarios, which replace the entry at index 1.
 */
interface Motorway {
  id: number;
  name: string;
  plazas: Plaza[];
}
/**
 * Each name in vehicles needs an entry in both base and perKm, because the motorway toll checks
 * only the vehicles list before it does its sum. flat is keyed by road type and then by vehicle,
 * with no distance involved.
 */
interface Rates {
  vehicles: string[];
  motorway: { base: Record<string, number>; perKm: Record<string, number> };
  flat: Record<string, Record<string, number>>;
}
interface City {
  name: string;
  region: string;
  lat: number;
  lng: number;
  place_id: string;
}
/**
 * from and to hold city names and must match City.name exactly, including case. A road can be
 * driven both ways, and a road name starting with "M-" gets the faster speed in the directions.
 */
interface Road {
  from: string;
  to: string;
  road: string;
}
/**
 * large carries no placemarks of its own: the road network route fills them in from the generated
 * grid when that category is asked for.
 */
interface Network {
  last_updated: string;
  categories: Array<{ id: number; name: string; placemarks: unknown[] }>;
  large: { id: number; name: string };
}

/** The large category: a grid of 5,000 small cells over the country. */
export const GRID_COLUMNS = 100;
/**
 * Cell names use one letter for every two rows, so 50 rows run from A to Y. More than 52 rows
 * would run past Z.
 */
export const GRID_ROWS = 50;

export function gridPlacemarks(): unknown[] {
  const out: unknown[] = [];
  // Degrees: 100 columns of 0.16 reach from longitude 61 to 77, and 50 rows of 0.26 from latitude
  // 24 to 37.
  const [west, south, w, h] = [61.0, 24.0, 0.16, 0.26];
  const palette = [
    ['#00703c', 'rgba(0,112,60,0.18)'],
    ['#1565c0', 'rgba(21,101,192,0.18)'],
    ['#8a5a00', 'rgba(138,90,0,0.18)'],
    ['#6a1b9a', 'rgba(106,27,154,0.18)'],
  ];
  for (let r = 0; r < GRID_ROWS; r++) {
    for (let c = 0; c < GRID_COLUMNS; c++) {
      // Rounding to three decimals removes floating-point noise, so that a cell's right edge
      // equals the left edge of its neighbour. The plus turns the text from toFixed back into a
      // number.
      const x = +(west + c * w).toFixed(3);
      const y = +(south + r * h).toFixed(3);
      // Colours change in blocks of 20 columns by 10 rows. Row 25, column 50 gives 2 + 2 = 4, and
      // 4 % 4 picks the first colour again.
      const [color, color_poly] = palette[(Math.floor(r / 10) + Math.floor(c / 20)) % palette.length];
      // Row 3, column 7 becomes id 50307 and name "Maintenance cell Bb-008". Ids stay unique
      // because the row is multiplied by the column count. The ring lists longitude before
      // latitude and repeats its first corner to close the polygon.
      out.push({
        id: 50000 + r * GRID_COLUMNS + c,
        name: `Maintenance cell ${String.fromCharCode(65 + Math.floor(r / 2))}${r % 2 ? 'b' : 'a'}-${String(c + 1).padStart(3, '0')}`,
        shape_type: 'polygon',
        coordinates: [
          [x, y],
          [+(x + w).toFixed(3), y],
          [+(x + w).toFixed(3), +(y + h).toFixed(3)],
          [x, +(y + h).toFixed(3)],
          [x, y],
        ],
        stylemaps: { style: [{ id: 'grid', color, color_poly }] },
        description: `Cell survey ${2021 + ((r + c) % 4)}<br>Resurfacing due ${2026 + ((r * c) % 5)}`,
      });
    }
  }
  return out;
}

/** n toll plazas along one road, a kilometre apart. */
export function scalePlazas(n: number): Plaza[] {
  // Ids and kilometres count from 0 but names from 1: the third plaza has id 900002, name "Toll
  // plaza 3" and km 2.
  return Array.from({ length: n }, (_, i) => ({ id: 900_000 + i, name: `Toll plaza ${i + 1}`, km: i }));
}

/** The plazas as the road network's pins, spread over the country. */
function plazaPins(plazas: Plaza[]): unknown[] {
  // Multiplying the index and taking the remainder scatters the pins without randomness, so each
  // run gives the same map. Index 2 lands at longitude 62 + 1.62 and latitude 25 + 6.34.
  return plazas.map((p, i) => ({
    id: p.id,
    name: p.name,
    shape_type: 'point',
    coordinates: [[+(62 + ((i * 7.31) % 13)).toFixed(4), +(25 + ((i * 3.17) % 11)).toFixed(4)]],
    stylemaps: { style: [{ id: 'plaza', color: '#c0121b', color_poly: '#c0121b' }] },
    description: `Kilometre ${p.km}<br>Open day and night`,
  }));
}

/**
 * Resolved from this module's own location, so the working directory the server is started from
 * does not matter.
 */
const pictures = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'trip');

/**
 * Lets a body send an id as a number or as text. Anything else, including a missing field or NaN,
 * becomes an empty string, which no numeric plaza id equals.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const roundTo10 = (n: number) => Math.round(n / 10) * 10;

// ---- places and routes ----
const R_KM = 6371;
/**
 * Great-circle distance in kilometres by the haversine formula. Inputs are in degrees, hence the
 * conversion to radians. The road factor of 1.2 is applied by the callers, not here.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * R_KM * Math.asin(Math.sqrt(h));
}

/** A road between two points: a gentle curve with a little wobble, the same every time. */
function roadLine(a: { lat: number; lng: number }, b: { lat: number; lng: number }, seed: number): Array<[number, number]> {
  const steps = 16;
  const dx = b.lng - a.lng;
  const dy = b.lat - a.lat;
  // When both points coincide the length is 0, and dividing by it would turn every coordinate into
  // NaN.
  const len = Math.hypot(dx, dy) || 1;
  // A unit vector at right angles to the straight line, along which the bend pushes each point
  // sideways.
  const [px, py] = [-dy / len, dx / len];
  // The bend is 5% of the line's length, to one side for an odd seed and to the other for an even
  // one.
  const amp = 0.05 * len * (seed % 2 ? 1 : -1);
  const pts: Array<[number, number]> = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // Both sines vanish at t = 0 and t = 1, so the line still starts and ends on its two points
    // and consecutive hops join up. Halfway they give 1 - 0.2, so a line one degree long bends by
    // 0.04 degrees.
    const bend = Math.sin(Math.PI * t) * amp + Math.sin(3 * Math.PI * t) * amp * 0.2;
    // Latitude comes first here, as polyline.encode expects, unlike the placemark coordinates.
    // Five decimals match that encoding's default precision.
    pts.push([+(a.lat + dy * t + py * bend).toFixed(5), +(a.lng + dx * t + px * bend).toFixed(5)]);
  }
  return pts;
}

/**
 * The hour part is dropped when it is zero: 5400 gives "1 hour 30 mins" and 60 gives "1 min".
 */
function durationText(s: number): string {
  const h = Math.floor(s / 3600);
  const m = Math.round((s % 3600) / 60);
  return h ? `${h} hour${h > 1 ? 's' : ''} ${m} min${m === 1 ? '' : 's'}` : `${m} min${m === 1 ? '' : 's'}`;
}

export default function trip(app: FastifyInstance, ctx: Context): void {
  // The routes below read these variables on each request, so a reset or scenario takes effect by
  // assigning new values. rates, places and network have no value until the reset callback has
  // run.
  let motorways: Motorway[] = [];
  let rates: Rates;
  let places: { cities: City[]; roads: Road[] };
  let network: Network;
  let grid: unknown[] = [];
  // Reloads all four data sets, which undoes what a scenario replaced. The grid is built once and
  // kept, since it is the same every time and no scenario changes it.
  ctx.onReset(() => {
    motorways = ctx.seed<Motorway[]>('trip/motorways.json');
    rates = ctx.seed<Rates>('trip/rates.json');
    places = ctx.seed('trip/places.json');
    network = ctx.seed<Network>('trip/network.json');
    if (grid.length === 0) grid = gridPlacemarks();
  });
  // a motorway list of one type and a type with one plaza, for trying the short-list cases
  ctx.scenario('trip-one-motorway', () => {
    motorways = motorways.filter((m) => m.plazas.length === 1);
  });

  // A whole network's toll plazas, for the scale bench: n plazas on the second motorway (the
  // wheels' starting type) and as the pins of the "Toll Plazas" category.
  for (const n of [100, 1000, 10_000]) {
    ctx.scenario(`trip-scale-${n}`, () => {
      // One list serves both the motorway and the map pins, so their ids and names agree.
      const plazas = scalePlazas(n);
      // Copies are made instead of editing the loaded objects. With fewer than two motorways this
      // changes nothing.
      motorways = motorways.map((m, i) => (i === 1 ? { ...m, plazas } : m));
      network = {
        ...network,
        categories: network.categories.map((c) => (c.name === 'Toll Plazas' ? { ...c, placemarks: plazaPins(plazas) } : c)),
      };
    });
  }

  // ---- toll rates ----
  serve(app, endpoints.motorwayTypes, async () => motorways.map((m) => ({ id: m.id, name: m.name })));

  serve<{ Params: { id: string } }>(app, endpoints.tollPlazas, async (req) => {
    const m = motorways.find((x) => String(x.id) === req.params.id);
    // An unknown motorway id gives an empty list, not an error.
    return (m?.plazas ?? []).map((p) => ({ id: p.id, name: p.name }));
  });

  serve(app, endpoints.tollRateMotorway, async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const vehicle = str(b.vehicle_type);
    // Checked before the sum, because a vehicle without rates would make the toll NaN.
    if (!rates.vehicles.includes(vehicle)) return reply.code(422).send({ message: 'Unknown vehicle type' });
    // Each plaza is tagged with its motorway's id, so that the two ends can be found in one list
    // and then compared.
    const plazas = motorways.flatMap((m) => m.plazas.map((p) => ({ ...p, motorway: m.id })));
    const from = plazas.find((p) => String(p.id) === str(b.source_id));
    const to = plazas.find((p) => String(p.id) === str(b.destination_id));
    if (!from || !to) return { toll_rate: 0, message: 'Choose both interchanges' };
    if (from.motorway !== to.motorway) return { toll_rate: 0, message: 'The interchanges are on different motorways' };
    // The absolute value makes the toll the same in both directions. With a base of 30 and 2.5 per
    // kilometre, km 40 to km 102 is 62 km: 30 + 155 = 185, rounded to 190.
    const distance = Math.abs(from.km - to.km);
    const rate = roundTo10(rates.motorway.base[vehicle] + rates.motorway.perKm[vehicle] * distance);
    return { toll_rate: rate, distance_km: distance, message: 'success' };
  });

  serve(app, endpoints.tollRateSuperHighway, async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const road = rates.flat[str(b.highway_type)];
    const vehicle = str(b.vehicle_type);
    if (!road) return reply.code(422).send({ message: 'Unknown road type' });
    if (!(vehicle in road)) return reply.code(422).send({ message: 'Unknown vehicle type' });
    return { toll_rates: road[vehicle], message: 'success' };
  });

  // ---- road network ----
  serve<{ Querystring: { last_updated?: string; id?: string } }>(app, endpoints.roadNetwork, async (req) => {
    // The large category goes last, so its position is one more than the number of ordinary
    // categories. Its empty list is only a placeholder, swapped for the grid below.
    const all = [...network.categories, { ...network.large, placemarks: [] as unknown[] }];
    const id = req.query.id;
    if (id === undefined) return { last_updated: network.last_updated, categories: all.map((c) => ({ id: c.id, name: c.name })) };
    // the app asks by the category's position counted from 1
    const position = Number(id);
    // "3" picks index 2. "0", text that is not a number, and positions past the end all give
    // undefined and so an empty data list.
    const cat = Number.isInteger(position) ? all[position - 1] : undefined;
    if (!cat) return { last_updated: network.last_updated, data: [] };
    const placemarks = cat.id === network.large.id ? grid : cat.placemarks;
    return { last_updated: network.last_updated, data: [{ id: cat.id, name: cat.name, placemarks }] };
  });

  // placemark pictures, named by a path relative to the server (which the app joins with a doubled slash)
  app.get<{ Params: { file: string } }>('/uploads/road-network/:file', async (req, reply) => {
    const file = req.params.file;
    // The pattern admits no slash and no dot before the extension, so the name stays a single file
    // name within the pictures folder.
    if (!/^[a-z0-9-]+\.svg$/.test(file)) return reply.code(404).send({ message: 'Not found' });
    try {
      // The await must stay inside the try: a failed read then becomes a 404 instead of a server
      // error.
      const svg = await readFile(path.join(pictures, file));
      return reply.type('image/svg+xml').send(svg);
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
  });

  // ---- the place and route services ----
  const cityByRef = (ref: string): { city: City; exact?: { lat: number; lng: number } } | undefined => {
    // Three forms are tried in turn: a place_id: prefix, a "lat,lng" pair, then a city name. Only
    // the pair sets exact.
    const r = ref.trim();
    if (r.startsWith('place_id:')) {
      const city = places.cities.find((c) => c.place_id === r.slice('place_id:'.length));
      return city ? { city } : undefined;
    }
    const m = /^(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)$/.exec(r);
    if (m) {
      const at = { lat: Number(m[1]), lng: Number(m[2]) };
      // Sorting works on a copy because sort reorders in place, and autocomplete relies on the
      // list's order. There is no distance limit: a far-off point still gets its nearest city.
      const city = [...places.cities].sort((a, b) => km(a, at) - km(b, at))[0];
      return { city, exact: at };
    }
    // Only the part before the first comma counts, so a description returned by autocomplete,
    // "Name, Pakistan", finds its city again. The name must match whole, ignoring case.
    const name = r.split(',')[0].trim().toLowerCase();
    const city = places.cities.find((c) => c.name.toLowerCase() === name);
    return city ? { city } : undefined;
  };
  // Only the presence of a key is tested; any non-blank text passes.
  const keyMissing = (key: unknown) => typeof key !== 'string' || key.trim() === '';
  const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  const description = (c: City) => `${c.name}, Pakistan`;
  const location = (c: { lat: number; lng: number }) => ({ lat: c.lat, lng: c.lng });

  serve<{ Querystring: Record<string, string | undefined> }>(app, endpoints.placeAutocomplete, async (req) => {
    if (keyMissing(req.query.key)) return { ...denied, predictions: [] };
    const input = (req.query.input ?? '').trim().toLowerCase();
    if (!input) return { status: 'INVALID_REQUEST', predictions: [] };
    const starts = places.cities.filter((c) => c.name.toLowerCase().startsWith(input));
    // Names that merely contain the input follow those that start with it, and the exclusion keeps
    // a city from appearing twice.
    const within = places.cities.filter((c) => !starts.includes(c) && c.name.toLowerCase().includes(input));
    const predictions = [...starts, ...within].slice(0, 5).map((c) => {
      // Marks the first match in the name: "abad" in "Faisalabad" gives offset 6, length 4. The
      // country's term offset adds 2 to the name length for the comma and space.
      const at = c.name.toLowerCase().indexOf(input);
      return {
        description: description(c),
        place_id: c.place_id,
        reference: c.place_id,
        matched_substrings: [{ offset: at, length: input.length }],
        structured_formatting: { main_text: c.name, secondary_text: 'Pakistan' },
        terms: [
          { offset: 0, value: c.name },
          { offset: c.name.length + 2, value: 'Pakistan' },
        ],
        types: ['locality', 'political', 'geocode'],
      };
    });
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  serve<{ Querystring: Record<string, string | undefined> }>(app, endpoints.geocode, async (req) => {
    if (keyMissing(req.query.key)) return { ...denied, results: [] };
    const found = cityByRef(req.query.address ?? '');
    // A coordinate pair is refused even though it resolves to a nearest city; names and place ids
    // are answered.
    if (!found || found.exact) return { status: 'ZERO_RESULTS', results: [] };
    const c = found.city;
    return {
      status: 'OK',
      results: [
        {
          formatted_address: `${c.name}, ${c.region}, Pakistan`,
          geometry: {
            location: location(c),
            location_type: 'APPROXIMATE',
            viewport: { northeast: { lat: c.lat + 0.12, lng: c.lng + 0.15 }, southwest: { lat: c.lat - 0.12, lng: c.lng - 0.15 } },
          },
          place_id: c.place_id,
          types: ['locality', 'political'],
        },
      ],
    };
  });

  serve<{ Querystring: Record<string, string | undefined> }>(app, endpoints.directions, async (req) => {
    if (keyMissing(req.query.key)) return { ...denied, routes: [] };
    const from = cityByRef(req.query.origin ?? '');
    const to = cityByRef(req.query.destination ?? '');
    if (!from || !to) return { status: 'NOT_FOUND', routes: [], geocoded_waypoints: [] };

    // shortest way over the road graph
    const byName = new Map(places.cities.map((c) => [c.name, c]));
    // Dijkstra's algorithm: dist holds the best length found so far, prev the city and road it
    // came by, and open the cities still to expand. A city enters open only after its dist is set,
    // which the non-null assertions below depend on.
    const dist = new Map<string, number>([[from.city.name, 0]]);
    const prev = new Map<string, { city: string; road: string }>();
    const open = new Set([from.city.name]);
    while (open.size) {
      const here = [...open].reduce((a, b) => (dist.get(a)! <= dist.get(b)! ? a : b));
      open.delete(here);
      // Lengths are never negative, so once the destination is the nearest open city its distance
      // is final.
      if (here === to.city.name) break;
      for (const r of places.roads) {
        const next = r.from === here ? r.to : r.to === here ? r.from : undefined;
        // A road leading to a name outside the city list is skipped, as there are no coordinates
        // to measure it with.
        if (!next || !byName.has(next)) continue;
        const d = dist.get(here)! + km(byName.get(here)!, byName.get(next)!) * 1.2;
        // Strictly less, so between equally long ways the first one found stays.
        if (d < (dist.get(next) ?? Infinity)) {
          dist.set(next, d);
          prev.set(next, { city: here, road: r.road });
          open.add(next);
        }
      }
    }
    // The start never gets a prev entry, so a trip within one city must be exempted here.
    // Otherwise a missing entry means no chain of roads reaches the destination.
    if (from.city.name !== to.city.name && !prev.has(to.city.name)) return { status: 'ZERO_RESULTS', routes: [], geocoded_waypoints: [] };
    const hops: Array<{ a: { lat: number; lng: number }; b: { lat: number; lng: number }; road: string; toName: string }> = [];
    // Follows prev back from the destination, putting each hop at the front so that the list ends
    // up in travel order. Within one city the loop does not run.
    for (let at = to.city.name; at !== from.city.name; ) {
      const p = prev.get(at)!;
      hops.unshift({ a: byName.get(p.city)!, b: byName.get(at)!, road: p.road, toName: at });
      at = p.city;
    }
    // A given point more than 1 km from its city gets an extra hop of its own. A nearer one gets
    // none, though the leg's start_location still reports the exact point.
    if (from.exact && km(from.exact, from.city) > 1) hops.unshift({ a: from.exact, b: from.city, road: 'local roads', toName: from.city.name });
    if (to.exact && km(to.exact, to.city) > 1) hops.push({ a: to.city, b: to.exact, road: 'local roads', toName: 'your destination' });
    // Guarantees at least one step. Without it, a trip within one city would leave no points, and
    // the bounds would come out infinite.
    if (hops.length === 0) hops.push({ a: from.exact ?? from.city, b: to.exact ?? to.city, road: 'local roads', toName: to.city.name });

    const all: Array<[number, number]> = [];
    const steps = hops.map((h, i) => {
      const line = roadLine(h.a, h.b, i + h.toName.length);
      // Each later line drops its first point, which repeats the end of the one before: three hops
      // of 17 points give 17 + 16 + 16 = 49.
      all.push(...(all.length ? line.slice(1) : line));
      const metres = Math.round(km(h.a, h.b) * 1.2 * 1000);
      // Speeds are in metres per second. Cities 100 km apart count as 120,000 m, which takes 4444
      // s on an "M-" road ("1 hour 14 mins") and 6316 s on another ("1 hour 45 mins").
      const seconds = Math.round(metres / (h.road.startsWith('M-') ? 27 : 19));
      return {
        distance: { text: `${(metres / 1000).toFixed(0)} km`, value: metres },
        duration: { text: durationText(seconds), value: seconds },
        html_instructions: `Take <b>${h.road}</b> to <b>${h.toName}</b>`,
        polyline: { points: polyline.encode(line) },
        start_location: location(h.a),
        end_location: location(h.b),
        travel_mode: 'DRIVING',
      };
    });
    // Totals add up the already rounded steps, so the leg agrees exactly with the sum of the
    // values sent.
    const metres = steps.reduce((s, x) => s + x.distance.value, 0);
    const seconds = steps.reduce((s, x) => s + x.duration.value, 0);
    const lats = all.map((p) => p[0]);
    const lngs = all.map((p) => p[1]);
    // The set keeps each road once, in travel order. The summary joins the first two, and falls
    // back to "local roads" when none is left.
    const roads = [...new Set(hops.map((h) => h.road).filter((r) => r !== 'local roads'))];
    return {
      status: 'OK',
      geocoded_waypoints: [from, to].map((e) => ({ geocoder_status: 'OK', place_id: e.city.place_id, types: ['locality', 'political'] })),
      routes: [
        {
          summary: roads.slice(0, 2).join(' and ') || 'local roads',
          bounds: { northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) }, southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) } },
          legs: [
            {
              distance: { text: `${Math.round(metres / 1000)} km`, value: metres },
              duration: { text: durationText(seconds), value: seconds },
              start_address: description(from.city),
              end_address: description(to.city),
              start_location: location(from.exact ?? from.city),
              end_location: location(to.exact ?? to.city),
              steps,
            },
          ],
          overview_polyline: { points: polyline.encode(all) },
          warnings: [],
          waypoint_order: [],
        },
      ],
    };
  });
}
