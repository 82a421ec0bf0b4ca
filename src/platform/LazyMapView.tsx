// The map for the screens that show one: its code (Leaflet, on the web) arrives with the first map
// drawn, in one chunk shared by every map screen. Until then the map's area stays empty.
import { View } from 'react-native';
import { lazyComponent } from '../navigation/lazy';

export const MapView = lazyComponent(
  () => import('./MapView').then((m) => m.MapView),
  (props) => <View style={props.style} testID="map-loading" />,
);
