// The map in the browser, over Leaflet with its SVG renderer: shapes stay in the page. Tiles come
// from a setting; without one the map has a plain background. What the web map cannot show
// (traffic, buildings) is left out.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../settings';
import type { LatLng, MapHandle, MapViewProps, Region } from './types';

const ll = (c: LatLng): L.LatLngTuple => [c.latitude, c.longitude];
const bounds = (r: Region) =>
  L.latLngBounds([r.latitude - r.latitudeDelta / 2, r.longitude - r.longitudeDelta / 2], [r.latitude + r.latitudeDelta / 2, r.longitude + r.longitudeDelta / 2]);

function pinIcon(color = '#c0121b') {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38" aria-hidden="true"><path d="M13 1C6.4 1 1 6.4 1 13c0 9 12 24 12 24s12-15 12-24C25 6.4 19.6 1 13 1z" fill="${color}" stroke="#ffffff" stroke-width="2"/><circle cx="13" cy="13" r="4.5" fill="#ffffff"/></svg>`;
  return L.divIcon({ html: svg, className: 'orvane-pin', iconSize: [26, 38], iconAnchor: [13, 37], popupAnchor: [0, -32] });
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(props, ref) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const shapes = useRef<L.LayerGroup | null>(null);

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    const m = L.map(el, { attributionControl: false, zoomControl: true, preferCanvas: false });
    if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(m);
    const start = props.region ?? props.initialRegion;
    if (start) m.fitBounds(bounds(start));
    else m.setView([30.37532, 69.345116], 5);
    shapes.current = L.layerGroup().addTo(m);
    map.current = m;
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => m.invalidateSize()) : null;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      m.remove();
      map.current = null;
    };
    // The map is made once; later props move or redraw it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (map.current && props.region) map.current.fitBounds(bounds(props.region));
  }, [props.region]);

  useEffect(() => {
    const g = shapes.current;
    if (!g) return;
    g.clearLayers();
    for (const p of props.polygons ?? []) {
      const rings = [p.coordinates.map(ll), ...(p.holes ?? []).map((h) => h.map(ll))];
      L.polygon(rings, { color: p.strokeColor ?? '#00703c', fillColor: p.fillColor ?? '#00703c', weight: p.strokeWidth ?? 1, fillOpacity: p.fillColor ? 1 : 0.3 }).addTo(g);
    }
    for (const p of props.polylines ?? []) {
      L.polyline(p.coordinates.map(ll), { color: p.strokeColor ?? '#00703c', weight: p.strokeWidth ?? 3 }).addTo(g);
    }
    for (const mk of props.markers ?? []) {
      const marker = L.marker(ll(mk.coordinate), { icon: pinIcon(mk.pinColor), title: mk.title ?? '', alt: mk.title ?? 'Marker', keyboard: true });
      const text = [mk.title, mk.description].filter(Boolean).map((t) => escapeHtml(String(t)));
      if (text.length) marker.bindPopup(text.map((t, i) => (i === 0 ? `<strong>${t}</strong>` : `<div>${t}</div>`)).join(''));
      marker.addTo(g);
    }
  }, [props.polygons, props.polylines, props.markers]);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, ms) {
      map.current?.flyToBounds(bounds(region), { duration: (ms ?? 500) / 1000 });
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

  return <View ref={host} style={[styles.map, props.style]} testID={props.testID} role="region" aria-label="Map" />;
});

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: '#e8eee9', overflow: 'hidden' } });
