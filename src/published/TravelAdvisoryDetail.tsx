// The advisory map: the advisory's points as markers titled with its message.
import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { MapView } from '../platform/LazyMapView';
import { MissingFor } from '../shell/needs';
import { Screen } from '../shell/Screen';
import { advisoryMap } from './TravelAdvisory.rules';

export function TravelAdvisoryDetail({ navigation, route }: ScreenProps<'TravelAdvisoryDetail'>) {
  const { t } = useLingui();
  const data = route.params?.data;
  const map = useMemo(() => advisoryMap(data), [data]);
  // A record whose map cannot be read is as good as none.
  if (!map) return <MissingFor navigation={navigation} route={route} />;
  return (
    <Screen navigation={navigation} home={false} heading={t`Travel Advisory`}>
      <MapView
        style={styles.map}
        initialRegion={map.region}
        markers={map.markers}
        showsTraffic
        showsBuildings
        testID="advisory-map"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // a map reads the same in every language
  map: { flex: 1, direction: 'ltr' },
});
