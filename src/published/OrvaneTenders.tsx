// The authority's all-tenders page inside the app. The overlay goes when the tender list request
// ends or the page has loaded, whichever comes first.
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../navigation/types';
import { WebView } from '../platform/WebView';
import { api } from '../server/api';
import { settings } from '../settings';
import { Screen } from '../shell/Screen';
import { useScreenTasks } from '../ui/useScreenTasks';

export function OrvaneTenders({ navigation }: ScreenProps<'OrvaneTenders'>) {
  const { t } = useLingui();
  const { alive } = useScreenTasks();
  const [showloader, setShowloader] = useState(true);

  useEffect(() => {
    // The reply is not shown; its end, successful or not, takes the overlay down.
    void api.tenderList().then(() => {
      if (alive()) setShowloader(false);
    });
  }, [alive]);

  return (
    <Screen navigation={navigation} home={false} loading={showloader} heading={t`All tenders`}>
      <WebView
        url={settings.tenderPageUrl}
        title={t`All tenders`}
        style={styles.fill}
        onLoadEnd={() => setShowloader(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
