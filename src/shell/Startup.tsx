// The start-up screen (route Home): grey and empty while the start-up runs, then replaced by the home
// screen or the login screen according to the session check.
import { useEffect } from 'react';
import { sessionKept } from '../globals';
import { accountScreens } from '../account/routes';
import { homeScreens } from '../home/routes';
import { preload } from '../navigation/lazy';
import { replace } from '../navigation/ops';
import type { ScreenProps } from '../navigation/types';
import { useScreenTasks } from '../ui/useScreenTasks';
import { takeStartup } from './startupRun';
import { StartupView } from './StartupView';

export { STARTUP_PAUSE_MS } from './startupRun';

export function Startup({ navigation, route }: ScreenProps<'Home'>) {
  const { alive } = useScreenTasks();
  useEffect(() => {
    // the pause brings the code of the screen that follows: the home screen's only where a session was kept
    preload(accountScreens.Login);
    void sessionKept().then((kept) => {
      if (kept) preload(homeScreens.MainPage);
    });
    const run = takeStartup();
    void run.outcome.then((ok) => {
      if (alive()) replace(navigation, route.key, ok ? 'MainPage' : 'Login');
    });
    return run.stop;
    // Runs once, when the screen is placed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <StartupView />;
}
