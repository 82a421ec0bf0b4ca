// The app's root. It draws the start-up's grey screen at once and begins the start-up there, while the
// navigator's code arrives (on the web a chunk of its own, so that the grey screen and its pause start
// as soon as the page's first script has run); the navigator's start-up screen then takes the start-up over.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { keptStackFor } from './src/navigation/keep';
import { lazyComponent } from './src/navigation/lazy';
import { routeFromPath } from './src/navigation/paths';
import type { Opening } from './src/shell/AppNavigator';
import { startLanguage } from './src/i18n';
import { LanguageRoot } from './src/i18n/react';
import { boot, checkSessionInPlace } from './src/shell/boot';
import { beginStartup } from './src/shell/startupRun';
import { StartupView } from './src/shell/StartupView';
import { AppColumn } from './src/ui/column';
import { LoaderScreen } from './src/ui/Loader';

/**
 * The stack the app opens with. Phones start at the start-up. On the web, the tab's kept stack when
 * the address is its top screen's (a reload, the browser's back or forward); any other address opens
 * its route alone.
 */
function openingStack(): Opening | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const path = window.location.pathname + window.location.search;
  return keptStackFor(path) ?? { routes: [routeFromPath(path)] };
}

// Once per process, when the app loads.
const opening = openingStack();
const atStartup = !opening || opening.routes[opening.routes.length - 1].name === 'Home';
void startLanguage();
void boot();
if (!atStartup) void checkSessionInPlace();

// A screen opened by its address shows the Loader while the navigator's code arrives, as a screen does.
// The first screen is drawn in its language: the navigator waits for it (English is at hand at once).
const AppNavigator = lazyComponent(
  () => Promise.all([import('./src/shell/AppNavigator'), startLanguage()]).then(([m]) => m.AppNavigator),
  () => (atStartup ? <StartupView /> : <LoaderScreen />),
);

export default function App() {
  useEffect(() => {
    return atStartup ? beginStartup().stop : undefined;
  }, []);
  return (
    <LanguageRoot>
      <AppColumn>
        <AppNavigator opening={opening} />
      </AppColumn>
    </LanguageRoot>
  );
}
