// The app's foreground state in the browser: the simulated device, else the page's visibility.
import { simPhone } from './simGate';
import type { AppStateService, AppStateStatus } from './types';

/**
 * Where there is no document, as in server rendering, the app counts as active; the browser form
 * never gives inactive.
 */
const read = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

export const browserAppState = {
  current: read,
  addListener(onChange: (s: AppStateStatus) => void) {
    if (typeof document === 'undefined') return () => {};
    // Starts from the state at subscription, so an event that leaves the state as it was, such as
    // hidden twice running, reaches no listener.
    let last = read();
    const h = () => {
      const now = read();
      if (now === last) return;
      last = now;
      onChange(now);
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
} satisfies AppStateService;

export const appState: AppStateService = simPhone ? simPhone.appState() : browserAppState;
