import { getSim } from './sim';
import { createSimAppState } from './appState.sim';
import type { AppStateService, AppStateStatus } from './types';

const read = (): AppStateStatus => (typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active');

const browser = {
  current: read,
  addListener(onChange: (s: AppStateStatus) => void) {
    const h = () => onChange(read());
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  },
} satisfies AppStateService;

const sim = getSim();
export const appState: AppStateService = sim ? createSimAppState(sim) : browser;
