/*
 * Narrows React Native's app state to three values, for reads and change events alike: whatever is
 * neither active nor background, unknown included, counts as inactive.
 */
import { AppState } from 'react-native';
import type { AppStateService, AppStateStatus } from './types';

const norm = (s: string): AppStateStatus => (s === 'active' ? 'active' : s === 'background' ? 'background' : 'inactive');

export const appState = {
  current: () => norm(AppState.currentState),
  addListener(onChange: (s: AppStateStatus) => void) {
    const sub = AppState.addEventListener('change', (s) => onChange(norm(s)));
    return () => sub.remove();
  },
} satisfies AppStateService;
