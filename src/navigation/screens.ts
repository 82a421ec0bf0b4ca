// Every route's screen, gathered from the subsystem folders.
import { accountScreens } from '../account/routes';
import { companionsScreens } from '../companions/routes';
import { homeScreens } from '../home/routes';
import { infoScreens } from '../info/routes';
import { reportsScreens } from '../reports/routes';
import { shellScreens } from '../shell/routes';
import { tripScreens } from '../trip/routes';
import type { ScreenRegistry } from './registry';

export const screens: ScreenRegistry = {
  ...shellScreens,
  ...homeScreens,
  ...accountScreens,
  ...reportsScreens,
  ...infoScreens,
  ...tripScreens,
  ...companionsScreens,
};
