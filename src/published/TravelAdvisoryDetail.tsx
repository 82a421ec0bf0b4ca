// The advisory map: the advisory's points as markers titled with its message.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { MapView } from '../platform/LazyMapView';
import { MissingRecord } from '../ui/MissingRecord';
import { colors } from '../ui/theme';
import { advisoryMap } from './TravelAdvisory.rules';

export function TravelAdvisoryDetail({ navigation, route }: ScreenProps<'TravelAdvisoryDetail'>) {
  const data = route.params?.data;
  const map = useMemo(() => advisoryMap(data), [data]);
  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      {map ? (
        <MapView
          style={styles.map}
          initialRegion={map.region}
          markers={map.markers}
          showsTraffic
          showsBuildings
          testID="advisory-map"
        />
      ) : (
        <MissingRecord
          title="Advisory Not Found"
          message="Open the advisory from the travel advisories to see it on the map."
          action={{ title: 'TRAVEL ADVISORIES', onPress: () => replace(navigation, route.key, 'TravelAdvisory') }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
});
