// The authority's all-tenders page inside the app. The overlay goes when the tender list request
// ends or the page has loaded, whichever comes first.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppHeader } from '../shell/AppHeader';
import type { ScreenProps } from '../navigation/types';
import { WebView } from '../platform/WebView';
import { getJson } from '../server';
import { settings } from '../settings';
import { Loader } from '../ui/Loader';
import { colors } from '../ui/theme';
import { useScreenTasks } from '../ui/useScreenTasks';

export function OrvaneTenders({ navigation }: ScreenProps<'OrvaneTenders'>) {
  const { alive } = useScreenTasks();
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    // The reply is not shown; its end, successful or not, takes the overlay down.
    void getJson('/api/getTenderList').then(() => {
      if (alive()) setShowloader(false);
    });
  }, [alive]);

  return (
    <View style={styles.screen}>
      <AppHeader navigation={navigation} home={false} />
      <WebView
        url={settings.tenderPageUrl}
        title="All tenders"
        style={styles.fill}
        onLoadEnd={() => setShowloader(false)}
      />
      {showloader ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
