// Every route's screen, gathered from the subsystem folders (the one place that imports them all, beside
// the navigator that shows them).
import type { ComponentType } from 'react';
import { accountScreens } from '../account/routes';
import { companionsScreens } from '../companions/routes';
import { guidesScreens } from '../guides/routes';
import { homeScreens } from '../home/routes';
import { joinScreens, type ScreenTable } from '../navigation/registry';
import type { RouteName } from '../navigation/routes';
import { publishedScreens } from '../published/routes';
import { reportsScreens } from '../reports/routes';
import { tripScreens } from '../trip/routes';
import { shellScreens } from './routes';

// Complete: a route without its screen, a screen under another route's name, or a route given a screen
// in two subsystems fails the type check.
export const screens: ScreenTable = joinScreens({
  shell: shellScreens,
  home: homeScreens,
  account: accountScreens,
  reports: reportsScreens,
  published: publishedScreens,
  guides: guidesScreens,
  trip: tripScreens,
  companions: companionsScreens,
});

/** A route's screen, for the navigator's one loop over every route. */
export const screenFor = (name: RouteName): ComponentType<any> => screens[name];
