// The map on phones, over react-native-maps.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import RNMapView, { Marker, Polygon, Polyline } from 'react-native-maps';
import type { MapHandle, MapViewProps } from './types';

/**
 * The ref is left out of the props type because forwardRef hands it over as a separate argument.
 */
export const MapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function MapView(props, ref) {
  const map = useRef<RNMapView>(null);
  // Callers get these two methods, not the native map itself. Both read map.current when called,
  // so a call while no map is mounted does nothing.
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, ms) => map.current?.animateToRegion(region, ms ?? 500),
    // Only a missing animated becomes true; an explicit false is kept and the map jumps.
    fitToCoordinates: (coords, opts) => map.current?.fitToCoordinates(coords, { edgePadding: opts?.edgePadding, animated: opts?.animated ?? true }),
  }));
  // A marker's own pinColor wins over its mark; with neither, undefined leaves the colour to the
  // library.
  return (
    <RNMapView
      ref={map}
      style={props.style}
      initialRegion={props.initialRegion}
      region={props.region}
      showsTraffic={props.showsTraffic}
      showsBuildings={props.showsBuildings}
      showsUserLocation={props.showsUserLocation}
      testID={props.testID}
    >
      {props.polygons?.map((p) => (
        <Polygon key={p.key} coordinates={p.coordinates} holes={p.holes} strokeColor={p.strokeColor} fillColor={p.fillColor} strokeWidth={p.strokeWidth} />
      ))}
      {props.polylines?.map((p) => (
        <Polyline key={p.key} coordinates={p.coordinates} strokeColor={p.strokeColor} strokeWidth={p.strokeWidth} />
      ))}
      {props.markers?.map((m) => (
        <Marker key={m.key} coordinate={m.coordinate} title={m.title} description={m.description} pinColor={m.pinColor ?? (m.mark === 'start' ? 'green' : m.mark === 'end' ? 'red' : undefined)} />
      ))}
    </RNMapView>
  );
});
