// The route table: every route once, in its order of declaration, with its parameters (a type), its
// title-bar rule and its web-address rule. `ParamList`, `RouteName` and `ROUTE_NAMES` are read from
// it; each route's screen is attached in its subsystem's routes.ts, and src/shell/screens.ts
// checks that every route has exactly one. This file imports no screen, so node tools can read it.
import type { Id, JsonRecord } from './params';

export interface RouteRule {
  /** The stack's own title bar with this title ("" for a bar without one); none when absent. */
  title?: string;
  /** The only parameters the web address carries (short identifiers); none when absent. */
  address?: readonly string[];
  /** Parameters that never go into the web address nor into the tab's kept stack. */
  secret?: readonly string[];
}

declare const PARAMS: unique symbol;
/** A route's rules, carrying its parameters' type. */
export type Route<P extends object | undefined> = RouteRule & { readonly [PARAMS]?: P };
const route = <P extends object | undefined = undefined>(rule: RouteRule = {}): Route<P> => rule;

// Every route lives at /<RouteName> ("/" being the start-up), with its `address` parameters as query values.
export const ROUTES = {
  Home: route(),
  ScreenOne: route({ title: 'PageOne' }),
  ScreenTwo: route({ title: 'PageTwo' }),
  RoadSafety: route(),
  RoadSafetyDetail: route<{ getroadid?: Id }>({ address: ['getroadid'] }),
  TrafficSigns: route(),
  TrafficSignDetail: route<{ signid?: Id }>({ address: ['signid'] }),
  Journey: route({ title: 'Journey' }),
  TollRate: route(),
  News: route(),
  TravelAdvisory: route(),
  ReportaMishap: route(),
  Qibla: route(),
  OrvaneTenders: route(),
  OrvaneProjects: route(),
  KivoRecharge: route(),
  LiveRadio: route(),
  JourneyPlanner: route(),
  InteractiveMaps: route(),
  BRELLIN: route(),
  ComplaintHistory: route(),
  Login: route(),
  Forgotpassword: route(),
  Register: route(),
  Verificationcode: route<{ phone?: string; toscreen?: string }>({ address: ['toscreen'] }),
  MainPage: route(),
  Terms: route(),
  EditProfile: route(),
  NotificationsPage: route(),
  OrvaneProjectsDetail: route<{ id?: Id }>({ address: ['id'] }),
  OrvaneTendersDetail: route<{ tenderdata?: JsonRecord }>(),
  Header: route({ title: '' }),
  Popupheader: route({ title: '' }),
  Loader: route({ title: '' }),
  SubmitFeedback: route(),
  Compass: route(),
  ComplaintHistoryDetail: route<{ ComplaintHistorydetail?: JsonRecord }>(),
  NewsDetail: route<{ newsid?: Id }>({ address: ['newsid'] }),
  Comingsoon: route({ title: '' }),
  ComplaintHistoryChat: route<{ ComplaintHistorydetail?: JsonRecord }>(),
  AboutApp: route(),
  JourneyPlannerPlacesOrigin: route({ title: '' }),
  TravelAdvisoryDetail: route<{ data?: JsonRecord }>(),
  AccountVerification: route<{ phone?: string }>(),
  ResetPassword: route<{ phone?: string; auth?: string }>({ secret: ['auth'] }),
};

export type RouteName = keyof typeof ROUTES;

type ParamsOf<T> = T extends Route<infer P> ? (P extends undefined ? undefined : P | undefined) : never;
/** Each route's parameters, as React Navigation reads them. */
export type ParamList = { [R in RouteName]: ParamsOf<(typeof ROUTES)[R]> };

/** The route names in their order of declaration. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
