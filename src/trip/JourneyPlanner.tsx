// The journey planner: two place searches, their markers, and the driving route between them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import type { ScreenProps } from '../navigation/types';
import { location } from '../platform/location';
import { MapView } from '../platform/LazyMapView';
import type { LatLng, MapHandle, MapMarker, MapPolyline } from '../platform/types';
import { getAbsolute } from '../server';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';
import { directionsUrl, geocodeUrl, placeRef, positionRef, readGeocode, readRoute, regionAt, routePadding } from './JourneyPlanner.rules';
import { PlaceSearch, type PlaceChoice } from './PlaceSearch';

type End = 'origin' | 'destination';

export function JourneyPlanner({ navigation }: ScreenProps<'JourneyPlanner'>) {
  const { width, height } = useWindowDimensions();
  // 'waiting' until the phone's position is known; 'none' when it cannot be had
  const [phoneState, setPhoneState] = useState<'waiting' | 'none' | 'ready'>('waiting');
  const [phonePos, setPhonePos] = useState<LatLng | undefined>(undefined);
  const [origin, setOrigin] = useState<string | undefined>(undefined);
  const [destination, setDestination] = useState<string | undefined>(undefined);
  const [mapregion, setMapregion] = useState<LatLng | undefined>(undefined);
  const [mapdest, setMapdest] = useState<LatLng | undefined>(undefined);
  const [route, setRoute] = useState<LatLng[]>([]);
  const map = useRef<MapHandle>(null);
  // only the newest geocoding of each end and the newest route are applied
  const { alive, latest } = useScreenTasks();
  const padding = useRef(routePadding(width, height));
  useEffect(() => {
    padding.current = routePadding(width, height);
  }, [width, height]);

  useEffect(() => {
    void (async () => {
      try {
        const status = await location.requestPermission();
        if (status !== 'granted') throw new Error('location permission not granted');
        const p = await location.currentPosition({ accuracy: 'default' });
        if (!alive()) return;
        const at = { latitude: p.latitude, longitude: p.longitude };
        setPhonePos(at);
        setMapregion(at);
        setPhoneState('ready');
      } catch {
        if (alive()) setPhoneState('none');
      }
    })();
  }, [alive]);

  const geocode = useCallback(async (end: End, description: string) => {
    const current = latest(`geocode-${end}`);
    const reply = await getAbsolute(geocodeUrl(description));
    if (!current()) return;
    const at = reply.ok ? readGeocode(reply.data) : undefined;
    if (!at) {
      console.warn(`geocoding gave no position (${end})`);
      return;
    }
    if (end === 'origin') setMapregion(at);
    else setMapdest(at);
  }, [latest]);

  /** Takes a choice; false when it cannot be taken (no position for "Current location"). */
  const pick = (end: End, c: PlaceChoice): boolean => {
    if (c.kind === 'current') {
      // the phone's own position, written out for the route; nothing to geocode
      if (!phonePos) return false;
      latest(`geocode-${end}`);
      if (end === 'origin') {
        setOrigin(positionRef(phonePos));
        setMapregion(phonePos);
      } else {
        setDestination(positionRef(phonePos));
        setMapdest(phonePos);
      }
      return true;
    }
    const ref = placeRef(c.suggestion.place_id);
    if (end === 'origin') setOrigin(ref);
    else setDestination(ref);
    void geocode(end, c.suggestion.description);
    return true;
  };

  // the route between the two chosen places, asked again whenever either changes
  useEffect(() => {
    if (!origin || !destination) return;
    const current = latest('route');
    void (async () => {
      const reply = await getAbsolute(directionsUrl(origin, destination));
      if (!current()) return;
      const line = reply.ok ? readRoute(reply.data) : undefined;
      setRoute(line ?? []);
      if (line) map.current?.fitToCoordinates(line, { edgePadding: padding.current, animated: true });
    })();
    return () => {
      // a newer choice makes this answer stale
      latest('route');
    };
  }, [origin, destination, latest]);

  // the view is held on the origin (or the phone) with fixed spans; it moves when that moves
  const region = useMemo(() => (mapregion ? regionAt(mapregion) : undefined), [mapregion]);
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (origin && mapregion) list.push({ key: 'origin', coordinate: mapregion, title: 'From', mark: 'start' });
    if (destination && mapdest) list.push({ key: 'destination', coordinate: mapdest, title: 'To', mark: 'end' });
    return list;
  }, [origin, destination, mapregion, mapdest]);
  const polylines = useMemo<MapPolyline[]>(
    () => (origin && destination && route.length > 1 ? [{ key: 'route', coordinates: route, strokeColor: '#1565c0', strokeWidth: 5 }] : []),
    [origin, destination, route],
  );

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <View style={styles.band}>
        <Text role="heading" aria-level={1} style={styles.title}>
          JOURNEY PLANER
        </Text>
        <PlaceSearch placeholder="From" onPick={(c) => pick('origin', c)} />
        <PlaceSearch placeholder="To" onPick={(c) => pick('destination', c)} />
      </View>
      <View style={styles.mapArea}>
        {phoneState === 'ready' && region ? (
          <MapView ref={map} style={styles.map} initialRegion={region} region={region} markers={markers} polylines={polylines} testID="journey-map" />
        ) : null}
        {phoneState === 'waiting' ? <Loader /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: colors.green, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  mapArea: { flex: 1 },
  map: { flex: 1 },
});
