// The start-up screen (route Home): grey and empty while the strands run, then replaced by the home
// screen or the login screen according to the session check.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../globals';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { serverUrl } from '../settings';
import { boot, sessionCheck } from './boot';

export const STARTUP_PAUSE_MS = 2000;

export function Startup({ navigation, route }: ScreenProps<'Home'>) {
  useEffect(() => {
    globals.httpurl = serverUrl();
    globals.loginsuccess = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void boot().then(() => {
      if (gone) return;
      timer = setTimeout(async () => {
        const ok = await sessionCheck();
        if (gone) return;
        if (ok) globals.loginsuccess = true;
        replace(navigation, route.key, ok ? 'MainPage' : 'Login');
      }, STARTUP_PAUSE_MS);
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
    // Runs once, when the screen is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.screen} testID="startup" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f2f2f2' } });
