/*
 * Maps three route names to their screens; `satisfies` checks the shape yet keeps each component's
 * own type.
 */
import type { ScreenRegistry } from '../navigation/registry';
import { ComingsoonScreen } from '../ui/Comingsoon';
import { LoaderScreen } from '../ui/Loader';
import { Startup } from './Startup';

export const shellScreens = {
  Home: Startup,
  Loader: LoaderScreen,
  Comingsoon: ComingsoonScreen,
} satisfies ScreenRegistry;
