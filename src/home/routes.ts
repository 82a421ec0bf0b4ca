import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const homeScreens = {
  ScreenOne: lazyScreen(() => import('./ScreenOne').then((m) => m.ScreenOne)),
  ScreenTwo: lazyScreen(() => import('./ScreenTwo').then((m) => m.ScreenTwo)),
  MainPage: lazyScreen(() => import('./Home').then((m) => m.Home)),
  Header: lazyScreen(() => import('./Header').then((m) => m.Header)),
  Popupheader: lazyScreen(() => import('./Popupheader').then((m) => m.Popupheader)),
} satisfies ScreenRegistry;
