import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const publishedScreens = {
  News: lazyScreen(() => import('./News').then((m) => m.News)),
  TravelAdvisory: lazyScreen(() => import('./TravelAdvisory').then((m) => m.TravelAdvisory)),
  OrvaneTenders: lazyScreen(() => import('./OrvaneTenders').then((m) => m.OrvaneTenders)),
  OrvaneProjects: lazyScreen(() => import('./OrvaneProjects').then((m) => m.OrvaneProjects)),
  OrvaneProjectsDetail: lazyScreen(() => import('./OrvaneProjectsDetail').then((m) => m.OrvaneProjectsDetail)),
  OrvaneTendersDetail: lazyScreen(() => import('./OrvaneTendersDetail').then((m) => m.OrvaneTendersDetail)),
  NewsDetail: lazyScreen(() => import('./NewsDetail').then((m) => m.NewsDetail)),
  TravelAdvisoryDetail: lazyScreen(() => import('./TravelAdvisoryDetail').then((m) => m.TravelAdvisoryDetail)),
} satisfies ScreenRegistry;
