// A demonstration page left in the route table: "PageTwo" in the title bar.
import { useLingui } from '@lingui/react/macro';
import { View } from 'react-native';
import { Text } from '../ui/Text';
import { demoStyles } from './ScreenOne';

export function ScreenTwo() {
  const { t } = useLingui();
  return (
    <View style={demoStyles.screen}>
      <Text style={demoStyles.text}>{t`This is page 2`}</Text>
    </View>
  );
}
