// The map in screen tests: draws its markers' titles and counts its shapes, and records moves.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { MapHandle, MapViewProps } from '../platform/types';
import { Text } from '../ui/Text';

/**
 * Shared by all instances and not emptied here, so moves from earlier renders in the same test
 * file stay in the list.
 */
export const mapCalls: Array<{ op: 'animateToRegion' | 'fitToCoordinates'; args: unknown[] }> = [];

export const FakeMapView = forwardRef<MapHandle, Omit<MapViewProps, 'ref'>>(function FakeMapView(props, ref) {
  useImperativeHandle(ref, () => ({
    // `void` drops the new length that push returns, so the handle's methods return undefined.
    animateToRegion: (...args) => void mapCalls.push({ op: 'animateToRegion', args }),
    fitToCoordinates: (...args) => void mapCalls.push({ op: 'fitToCoordinates', args }),
  }));
  // A list that is not passed counts as 0: two markers alone give "2 markers, 0 polygons, 0
  // polylines".
  return (
    <View testID={props.testID ?? 'map'}>
      <Text testID="map-counts">{`${props.markers?.length ?? 0} markers, ${props.polygons?.length ?? 0} polygons, ${props.polylines?.length ?? 0} polylines`}</Text>
      {props.markers?.map((m) => (
        <Text key={m.key} testID="map-marker">
          {m.title ?? ''}
        </Text>
      ))}
    </View>
  );
});
