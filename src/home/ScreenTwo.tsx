// A demonstration page left in the route table: "PageTwo" in the title bar.
import { View } from 'react-native';
import { Text } from '../ui/Text';
import { demoStyles } from './ScreenOne';

export function ScreenTwo() {
  return (
    <View style={demoStyles.screen}>
      <Text style={demoStyles.text}>This is page 2</Text>
    </View>
  );
}
