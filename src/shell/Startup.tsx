// The start-up screen (route Home): grey and empty while the strands run, then replaced by the home
// screen or the login screen according to the session check.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { accountScreens } from '../account/routes';
import { beginSessionCheck, globals } from '../globals';
import { homeScreens } from '../home/routes';
import { preload } from '../navigation/lazy';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { serverUrl } from '../settings';
import { useScreenTasks } from '../ui/useScreenTasks';
import { boot, sessionCheck } from './boot';

export const STARTUP_PAUSE_MS = 2000;

export function Startup({ navigation, route }: ScreenProps<'Home'>) {
  const { alive, later } = useScreenTasks();
  useEffect(() => {
    globals.httpurl = serverUrl();
    globals.loginsuccess = false;
    void boot().then(() => {
      if (!alive()) return;
      // the pause brings the code of the two screens that can follow
      preload(accountScreens.Login);
      preload(homeScreens.MainPage);
      later(STARTUP_PAUSE_MS, async () => {
        const settle = beginSessionCheck();
        const ok = await sessionCheck();
        if (!alive()) return;
        if (ok) settle(true);
        replace(navigation, route.key, ok ? 'MainPage' : 'Login');
      });
    });
    // Runs once, when the screen is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={styles.screen} testID="startup" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f2f2f2' } });
