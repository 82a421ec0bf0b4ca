// The map in the browser, over Leaflet with its SVG renderer: shapes stay in the page. Tiles come
// from a setting; without one the map draws the server's own quiet base (land, borders, motorways,
// city names) under the app's shapes. What the web map cannot show (traffic, buildings) is left out.
import { t } from '@lingui/core/macro';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../i18n/react';
import { settings } from '../settings';
import { colors } from '../ui/theme';
import { DenseLayer, type DenseShape } from './denseLayer.web';
import { LEAFLET_CSS } from './leafletStyle.web';
import { drawBase } from './mapBase.web';
import type { LatLng, MapHandle, MapMarker, MapViewProps, Region } from './types';

// The map library's stylesheet comes with the map's code, not in the page's head: the first screen has
// no map, and a stylesheet there holds up its first paint.
if (typeof document !== 'undefined' && !document.querySelector('style[data-leaflet]')) {
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

const MAX_ZOOM = 18;
const POINT_ZOOM = 15;

const ll = (c: LatLng): L.LatLngTuple => [c.latitude, c.longitude];
const toLL = (c: LatLng) => L.latLng(c.latitude, c.longitude);
const bounds = (r: Region) =>
  L.latLngBounds([r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2], [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2]);

const PIN = 'M13 1C6.4 1 1 6.4 1 13c0 9 12 24 12 24s12-15 12-24C25 6.4 19.6 1 13 1z';

function pinIcon(mk: MapMarker) {
  // A start pin is green with a ring, an end pin dark red with a flag; other pins are plain red.
  const color = mk.pinColor ?? (mk.mark === 'start' ? '#00703c' : mk.mark === 'end' ? '#8e0e16' : '#c0121b');
  const inner =
    mk.mark === 'start'
      ? '<circle cx="13" cy="13" r="6" fill="none" stroke="#ffffff" stroke-width="3"/>'
      : mk.mark === 'end'
        ? '<path d="M9 20V6h9l-2 3.5 2 3.5H11v7z" fill="#ffffff"/>'
        : '<circle cx="13" cy="13" r="4.5" fill="#ffffff"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38" aria-hidden="true"><path d="${PIN}" fill="${color}" stroke="#ffffff" stroke-width="2"/>${inner}</svg>`;
  const kind = mk.mark ? ` orvane-pin-${mk.mark}` : '';
  return L.divIcon({ html: svg, className: `orvane-pin${kind}`, iconSize: [26, 38], iconAnchor: [13, 37], popupAnchor: [0, -32] });
}

/** The name a screen reader gives a pin: its mark, then its title. */
function pinName(mk: Pick<MapMarker, 'mark' | 'title'>): string {
  const title = mk.title;
  if (mk.mark === 'start') return title ? t`Start: ${title}` : t`Start`;
  if (mk.mark === 'end') return title ? t`End: ${title}` : t`End`;
  return title || t`Marker`;
}

/** Above this many shapes of a kind, they are drawn as one dense layer: thousands of page elements make every pan slow. */
const MANY = 1000;
/** Shapes added in one frame: the first are seen at once, and no frame is held long. */
const BATCH = 400;

/**
 * Puts the layers of `list` into `group`, keeping those already drawn for the same shape objects
 * and removing the rest; new ones are added a batch a frame. Returns the stop of the batches.
 */
function drawKeyed<T extends object>(group: L.LayerGroup, drawn: Map<object, L.Layer>, list: T[], make: (item: T) => L.Layer): () => void {
  const keep = new Set<object>(list);
  for (const [item, layer] of drawn) {
    if (!keep.has(item)) {
      group.removeLayer(layer);
      drawn.delete(item);
    }
  }
  const todo = list.filter((item) => !drawn.has(item));
  let at = 0;
  let frame = 0;
  const step = () => {
    const end = Math.min(todo.length, at + BATCH);
    for (; at < end; at++) {
      const layer = make(todo[at]);
      drawn.set(todo[at], layer);
      group.addLayer(layer);
    }
    if (at < todo.length) frame = requestAnimationFrame(step);
  };
  step();
  return () => cancelAnimationFrame(frame);
}

const DENSE = {};

/** Puts `shapes` into `group` as one dense layer, in place of whatever was drawn of that kind. */
function drawDense(group: L.LayerGroup, drawn: Map<object, L.Layer>, shapes: DenseShape[]): () => void {
  drawn.forEach((layer) => group.removeLayer(layer));
  drawn.clear();
  const layer = new DenseLayer(shapes);
  drawn.set(DENSE, layer);
  group.addLayer(layer);
  return () => {};
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(props, ref) {
  const lang = useLanguage();
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  // One layer group per kind, so changing the pins does not redraw thousands of polygons.
  const groups = useRef<{ polygons: L.LayerGroup; polylines: L.LayerGroup; markers: L.LayerGroup } | null>(null);

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    const m = L.map(el, { attributionControl: false, zoomControl: false, preferCanvas: false, maxZoom: MAX_ZOOM });
    // A set tile server wins; else the base, fetched once a page and drawn when it comes.
    let stopBase: (() => void) | undefined;
    if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(m);
    else stopBase = drawBase(m);
    const start = props.region ?? props.initialRegion;
    if (start && start.latitudeDelta > 0 && start.longitudeDelta > 0) m.fitBounds(bounds(start), { maxZoom: MAX_ZOOM });
    else if (start) m.setView(ll(start), POINT_ZOOM);
    else m.setView([30.37532, 69.345116], 5);
    groups.current = { polygons: L.layerGroup().addTo(m), polylines: L.layerGroup().addTo(m), markers: L.layerGroup().addTo(m) };
    map.current = m;
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => m.invalidateSize()) : null;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      stopBase?.();
      m.remove();
      map.current = null;
    };
    // The map is made once; later props move or redraw it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The zoom buttons are named in the interface's language.
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const zoom = L.control.zoom({ zoomInTitle: t`Zoom in`, zoomOutTitle: t`Zoom out` }).addTo(m);
    return () => {
      zoom.remove();
    };
  }, [lang]);

  useEffect(() => {
    if (map.current && props.region) map.current.fitBounds(bounds(props.region), { maxZoom: MAX_ZOOM });
  }, [props.region]);

  // Each kind keeps its layers by shape, so that a new list adds and removes only what changed
  // (a highlight over a category adds one); thousands of shapes are drawn as one dense layer.
  const drawn = useRef({ polygons: new Map<object, L.Layer>(), polylines: new Map<object, L.Layer>(), markers: new Map<object, L.Layer>() });

  useEffect(() => {
    const g = groups.current?.polygons;
    if (!g) return;
    const list = props.polygons ?? [];
    if (list.length > MANY) {
      return drawDense(g, drawn.current.polygons, list.map((p) => ({ kind: 'polygon', rings: [p.coordinates.map(toLL), ...(p.holes ?? []).map((h) => h.map(toLL))], stroke: p.strokeColor ?? '#00703c', fill: p.fillColor ?? 'rgba(0,112,60,0.3)', weight: p.strokeWidth ?? 1 })));
    }
    return drawKeyed(g, drawn.current.polygons, list, (p) => {
      const rings = [p.coordinates.map(ll), ...(p.holes ?? []).map((h) => h.map(ll))];
      return L.polygon(rings, { color: p.strokeColor ?? '#00703c', fillColor: p.fillColor ?? '#00703c', weight: p.strokeWidth ?? 1, fillOpacity: p.fillColor ? 1 : 0.3 });
    });
  }, [props.polygons]);

  useEffect(() => {
    const g = groups.current?.polylines;
    if (!g) return;
    const list = props.polylines ?? [];
    if (list.length > MANY) {
      return drawDense(g, drawn.current.polylines, list.map((p) => ({ kind: 'line', rings: [p.coordinates.map(toLL)], stroke: p.strokeColor ?? '#00703c', weight: p.strokeWidth ?? 3 })));
    }
    return drawKeyed(g, drawn.current.polylines, list, (p) => L.polyline(p.coordinates.map(ll), { color: p.strokeColor ?? '#00703c', weight: p.strokeWidth ?? 3 }));
  }, [props.polylines]);

  useEffect(() => {
    const g = groups.current?.markers;
    if (!g) return;
    const list = props.markers ?? [];
    // a new language names the pins again
    drawn.current.markers.forEach((layer) => g.removeLayer(layer));
    drawn.current.markers.clear();
    const popupOf = (mk: MapMarker) =>
      [mk.title, mk.description]
        .filter(Boolean)
        .map((t, i) => (i === 0 ? `<strong>${escapeHtml(String(t))}</strong>` : `<div>${escapeHtml(String(t))}</div>`))
        .join('');
    if (list.length > MANY) {
      // thousands of pins are dots, each with its popup; the placemark list reaches them by keyboard
      return drawDense(g, drawn.current.markers, list.map((mk) => ({ kind: 'dot', rings: [[toLL(mk.coordinate)]], stroke: '#ffffff', fill: mk.pinColor ?? '#c0121b', weight: 1.5, popup: popupOf(mk) || undefined })));
    }
    return drawKeyed(g, drawn.current.markers, list, (mk) => {
      const name = pinName(mk);
      const marker = L.marker(ll(mk.coordinate), { icon: pinIcon(mk), title: mk.mark ? name : (mk.title ?? ''), alt: name, keyboard: true });
      const popup = popupOf(mk);
      if (popup) marker.bindPopup(popup);
      marker.on('add', () => marker.getElement()?.setAttribute('aria-label', name));
      return marker;
    });
  }, [props.markers, lang]);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, ms) {
      const m = map.current;
      if (!m) return;
      const duration = (ms ?? 500) / 1000;
      // A region without spans (a single point) has no bounds to fit: fly to the point, closely.
      if (!(region.latitudeDelta > 0) || !(region.longitudeDelta > 0)) m.flyTo(ll(region), POINT_ZOOM, { duration });
      else m.flyToBounds(bounds(region), { duration, maxZoom: MAX_ZOOM });
    },
    fitToCoordinates(coords, opts) {
      if (!map.current || coords.length === 0) return;
      const pad = opts?.edgePadding;
      map.current.fitBounds(L.latLngBounds(coords.map(ll)), {
        paddingTopLeft: pad ? [pad.left, pad.top] : undefined,
        paddingBottomRight: pad ? [pad.right, pad.bottom] : undefined,
        animate: opts?.animated ?? true,
      });
    },
  }));

  return <View ref={host} style={[styles.map, props.style]} testID={props.testID} role="region" aria-label={t`Map`} />;
});

// the sea, under the base's land
// A map does not mirror: in Urdu its controls and popups keep their places.
const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: colors.mapGround, overflow: 'hidden', direction: 'ltr' } });
