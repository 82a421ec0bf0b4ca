// The journey planner: two place searches, their markers, and the driving route between them.
// The state and the requests are the screen's model (./journeyPlannerModel).
import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { MapView } from '../platform/LazyMapView';
import type { MapHandle, MapMarker, MapPolyline } from '../platform/types';
import { Screen } from '../shell/Screen';
import { Loader } from '../ui/Loader';
import { Text } from '../ui/Text';
import { colors, fonts, sizes, space } from '../ui/theme';
import { regionAt, routePadding } from './JourneyPlanner.rules';
import { JourneyPlannerModel } from './journeyPlannerModel';
import { PlaceSearch } from './PlaceSearch';

/**
 * Each search field hands its choice to the model, whose answer tells the field whether to accept
 * it. The model's new state then comes back through the store and is turned into the region,
 * markers and line below.
 */
export function JourneyPlanner({ navigation }: ScreenProps<'JourneyPlanner'>) {
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  const map = useRef<MapHandle>(null);
  // Kept in a ref so that the model's fit callback reads the margins of the moment; a rotation
  // needs no new attach. A 400 by 800 window gives 20 at the sides and 40 at top and bottom.
  const padding = useRef(routePadding(width, height));
  useEffect(() => {
    padding.current = routePadding(width, height);
  }, [width, height]);
  // The initializer runs once per mounted screen, so re-renders keep the same model and its state.
  const [model] = useState(() => new JourneyPlannerModel());
  // The methods are passed detached, so they must work without a receiver. `get` must return the
  // same object until the state changes, or React would keep re-rendering.
  const s = useSyncExternalStore(model.subscribe, model.get, model.get);
  useEffect(() => {
    // Before the map is mounted the ref is null and the fit is skipped.
    model.attach({ fit: (line) => map.current?.fitToCoordinates(line, { edgePadding: padding.current, animated: true }) });
    return model.dispose;
  }, [model]);
  const { origin, destination, mapregion, mapdest, route } = s;

  // the view is held on the origin (or the phone) with fixed spans; it moves when that moves
  const region = useMemo(() => (mapregion ? regionAt(mapregion) : undefined), [mapregion]);
  // Each marker needs both a choice and a position. The phone's position alone fills mapregion but
  // sets no origin, so the screen opens without markers.
  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (origin && mapregion) list.push({ key: 'origin', coordinate: mapregion, title: t`From`, mark: 'start' });
    if (destination && mapdest) list.push({ key: 'destination', coordinate: mapdest, title: t`To`, mark: 'end' });
    return list;
  }, [origin, destination, mapregion, mapdest, t]);
  // A line needs both ends chosen and at least two points; an empty or single-point route draws
  // nothing.
  const polylines = useMemo<MapPolyline[]>(
    () => (origin && destination && route.length > 1 ? [{ key: 'route', coordinates: route, strokeColor: colors.route, strokeWidth: 5 }] : []),
    [origin, destination, route],
  );

  // When the phone's state is neither ready nor waiting, map and loader are both absent while the
  // search fields stay usable.
  return (
    <Screen navigation={navigation} home={false}>
      <View style={styles.band}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {t`JOURNEY PLANER`}
        </Text>
        <PlaceSearch placeholder={t`From`} listLabel={t`From suggestions`} onPick={(c) => model.pick('origin', c)} />
        <PlaceSearch placeholder={t`To`} listLabel={t`To suggestions`} onPick={(c) => model.pick('destination', c)} />
      </View>
      <View style={styles.mapArea}>
        {s.phoneState === 'ready' && region ? (
          <MapView ref={map} style={styles.map} initialRegion={region} region={region} markers={markers} polylines={polylines} testID="journey-map" />
        ) : null}
        {/* over the map area, where it has always stood */}
        {s.phoneState === 'waiting' ? <Loader /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.green, paddingHorizontal: space.s14, paddingTop: space.s10, paddingBottom: space.s12 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: sizes.title, textAlign: 'center' },
  mapArea: { flex: 1 },
  // a map reads the same in every language
  map: { flex: 1, direction: 'ltr' },
});
