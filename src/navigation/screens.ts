// Every route's screen, gathered from the subsystem folders.
import { accountScreens } from '../account/routes';
import { companionsScreens } from '../companions/routes';
import { homeScreens } from '../home/routes';
import { guidesScreens } from '../guides/routes';
import { publishedScreens } from '../published/routes';
import { reportsScreens } from '../reports/routes';
import { shellScreens } from '../shell/routes';
import { tripScreens } from '../trip/routes';
import type { ComponentType } from 'react';
import type { ScreenTable } from './registry';
import type { RouteName } from './routes';

// Complete: a route without its screen, or a screen under another route's name, fails the type check.
export const screens: ScreenTable = {
  ...shellScreens,
  ...homeScreens,
  ...accountScreens,
  ...reportsScreens,
  ...publishedScreens,
  ...guidesScreens,
  ...tripScreens,
  ...companionsScreens,
};

/** A route's screen, for the navigator's one loop over every route. */
export const screenFor = (name: RouteName): ComponentType<any> => screens[name];
