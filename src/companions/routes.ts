import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const companionsScreens = {
  Qibla: lazyScreen(() => import('./Qibla').then((m) => m.Qibla)),
  KivoRecharge: lazyScreen(() => import('./KivoRecharge').then((m) => m.KivoRecharge)),
  LiveRadio: lazyScreen(() => import('./LiveRadio').then((m) => m.LiveRadio)),
  Compass: lazyScreen(() => import('./Compass').then((m) => m.Compass)),
} satisfies ScreenRegistry;
