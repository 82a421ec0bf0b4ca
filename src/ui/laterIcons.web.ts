// The web build fetches the later screens' icons as a chunk of their own, when the first is drawn.
import type { laterIconPaths } from './iconPathsLater';

export function laterIcons(): Promise<typeof laterIconPaths> | typeof laterIconPaths {
  return import('./iconPathsLater').then((m) => m.laterIconPaths);
}
