// The web map's own base when no tile server is set: land, country borders, motorways and city
// names from the server (GET /maps/base.json), fetched once a page and only by a map. Quiet colours,
// under the app's shapes, taking no touches; a server without a base leaves the plain sea colour.
import L from 'leaflet';
import { settings } from '../settings';

type LL = [number, number];
export interface MapBase {
  land: LL[][];
  borders: LL[][];
  motorways: Array<{ name: string; line: LL[] }>;
  /** `rank` 1 is the largest place: where names would overlap, the larger keeps its name */
  cities: Array<{ name: string; at: LL; major: boolean; rank?: number }>;
}

/** Zoom from which the smaller places are named too. */
export const MINOR_NAMES_ZOOM = 7;
const LAND = '#f4f1ea';
const BORDER = '#9b8f7f';
const MOTORWAY = '#d6a35a';
const LABEL_CSS = `.orvane-base-label{background:transparent;border:0;box-shadow:none;padding:0;color:#3d3d3d;font:11px/1.2 Roboto-Regular,system-ui,sans-serif;text-shadow:0 0 2px #fff,0 0 2px #fff,0 0 3px #fff;white-space:nowrap}.orvane-base-label.major{font-size:12px;font-weight:700;color:#2b2b2b}.orvane-base-label::before{display:none}`;

const isLL = (p: unknown): p is LL => Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
const isLine = (l: unknown): l is LL[] => Array.isArray(l) && l.length > 1 && l.every(isLL);

/** The base as sent, or null when the reply is not one: whatever a server answers, the map stays up. */
export function readBase(v: unknown): MapBase | null {
  const b = v as Partial<Record<keyof MapBase, unknown>> | null;
  if (!b || typeof b !== 'object' || !Array.isArray(b.land) || !Array.isArray(b.borders)) return null;
  const list = (x: unknown) => (Array.isArray(x) ? x : []);
  return {
    land: b.land.filter((r): r is LL[] => isLine(r) && r.length >= 3),
    borders: b.borders.filter(isLine),
    motorways: list(b.motorways).filter((m): m is MapBase['motorways'][number] => !!m && typeof m === 'object' && isLine((m as { line?: unknown }).line)),
    cities: list(b.cities)
      .filter((c): c is MapBase['cities'][number] => !!c && typeof c === 'object' && typeof (c as { name?: unknown }).name === 'string' && isLL((c as { at?: unknown }).at))
      .map(({ name, at, major, rank }) => ({ name, at, major: major === true, ...(Number.isFinite(rank) ? { rank } : {}) })),
  };
}

export interface LabelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The labels that can be shown together: taken by rank (a label without one after those with one,
 * in the order given), each dropped when it would overlap one already kept.
 */
export function labelsThatFit<T extends { rank?: number }>(labels: Array<{ city: T; box: LabelBox }>): T[] {
  const order = labels.map((l, i) => ({ ...l, i })).sort((a, b) => (a.city.rank ?? Infinity) - (b.city.rank ?? Infinity) || a.i - b.i);
  const kept: typeof order = [];
  for (const l of order) {
    const b = l.box;
    if (kept.some(({ box: k }) => b.x < k.x + k.w && k.x < b.x + b.w && b.y < k.y + k.h && k.y < b.y + b.h)) continue;
    kept.push(l);
  }
  return kept.map((l) => l.city);
}

const FONT = (major: boolean) => (major ? '700 12px Roboto-Regular, system-ui, sans-serif' : '11px Roboto-Regular, system-ui, sans-serif');
let measurer: CanvasRenderingContext2D | null | undefined;

/** A name's width in pixels as the label draws it (an estimate where the page cannot measure). */
function textWidth(name: string, major: boolean): number {
  if (measurer === undefined) {
    try {
      measurer = document.createElement('canvas').getContext('2d');
    } catch {
      measurer = null;
    }
  }
  if (!measurer) return name.length * (major ? 7.2 : 6.2);
  measurer.font = FONT(major);
  return measurer.measureText(name).width;
}

/**
 * Where a city's dot and name sit, in pixels at a zoom: the name starts right of the dot (the
 * tooltip's offset and margin), centred on it; a little room around keeps names from touching.
 */
function labelBox(p: { x: number; y: number }, name: string, major: boolean): LabelBox {
  const h = (major ? 12 : 11) * 1.2 + 4;
  return { x: p.x - 4, y: p.y - h / 2, w: 4 + 10 + textWidth(name, major) + 4, h };
}

let loading: Promise<MapBase | null> | null = null;

function loadBase(): Promise<MapBase | null> {
  loading ??= fetch(`${settings.serverUrl}maps/base.json`, { credentials: 'omit' })
    .then(async (r) => (r.ok ? readBase(await r.json()) : null))
    .catch(() => null)
    .then((b) => {
      // a failure is tried again by the next map that opens
      if (!b) loading = null;
      return b;
    });
  return loading;
}

function addStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('orvane-base-style')) return;
  const el = document.createElement('style');
  el.id = 'orvane-base-style';
  el.textContent = LABEL_CSS;
  document.head.appendChild(el);
}

function pane(m: L.Map, name: string, z: number): HTMLElement {
  const p = m.getPane(name) ?? m.createPane(name);
  p.style.zIndex = String(z);
  p.style.pointerEvents = 'none';
  // Names on the base are scenery: the map region itself is what screen readers announce.
  p.setAttribute('aria-hidden', 'true');
  return p;
}

/** Draws the base under the map's own layers once it arrives; returns the function that stops it. */
export function drawBase(m: L.Map): () => void {
  let stopped = false;
  let cleanup = () => {};
  void loadBase().then((base) => {
    if (stopped || !base) return;
    addStyle();
    // Below the app's shapes (overlay pane 400) and pins; names above the base, under the shapes.
    pane(m, 'orvaneBase', 250);
    pane(m, 'orvaneNames', 390);
    const renderer = L.svg({ pane: 'orvaneBase' });
    const layer = L.layerGroup();
    const common = { pane: 'orvaneBase', renderer, interactive: false } as const;
    L.polygon(base.land, { ...common, stroke: false, fillColor: LAND, fillOpacity: 1 }).addTo(layer);
    L.polyline(base.borders, { ...common, color: BORDER, weight: 1, dashArray: '4 3', opacity: 0.9 }).addTo(layer);
    for (const mw of base.motorways) {
      L.polyline(mw.line, { ...common, color: '#ffffff', weight: 4.5, opacity: 0.9 }).addTo(layer);
      L.polyline(mw.line, { ...common, color: MOTORWAY, weight: 2.5 }).addTo(layer);
    }
    const shown = L.layerGroup();
    const labels = base.cities.map((c) => {
      L.circleMarker(c.at, { ...common, radius: c.major ? 3 : 2, color: '#6b6b6b', weight: 1, fillColor: '#ffffff', fillOpacity: 1 }).addTo(layer);
      const tip = L.tooltip({ permanent: true, direction: 'right', offset: [4, 0], pane: 'orvaneNames', interactive: false, className: `orvane-base-label${c.major ? ' major' : ''}` })
        .setLatLng(c.at)
        .setContent(textOf(c.name));
      return { ...c, tip };
    });
    layer.addTo(m);
    shown.addTo(m);
    // At each zoom: the major names, and from MINOR_NAMES_ZOOM the others, less those that would overlap.
    const names = () => {
      const z = m.getZoom();
      const wanted = labels.filter((c) => c.major || z >= MINOR_NAMES_ZOOM);
      const fit = new Set(labelsThatFit(wanted.map((c) => ({ city: c, box: labelBox(m.project(c.at, z), c.name, c.major) }))));
      for (const c of labels) {
        if (fit.has(c) && !shown.hasLayer(c.tip)) shown.addLayer(c.tip);
        else if (!fit.has(c) && shown.hasLayer(c.tip)) shown.removeLayer(c.tip);
      }
    };
    names();
    m.on('zoomend', names);
    cleanup = () => {
      m.off('zoomend', names);
      layer.remove();
      shown.remove();
    };
  });
  return () => {
    stopped = true;
    cleanup();
  };
}

/** A name as text, never as markup. */
function textOf(s: string): HTMLElement {
  const el = document.createElement('span');
  el.textContent = s;
  return el;
}
