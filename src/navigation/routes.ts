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
  /** The record the screen is about: without it the frame says so and the screen is never drawn. */
  needs?: Needs;
}

/**
 * How a parameter counts as given: `id` a number or a text that is not blank, `text` a text or number
 * that is not empty, `record` a plain object, `recordWithId` a plain object with a non-empty `id`.
 */
export type Given = 'id' | 'text' | 'record' | 'recordWithId';
export interface MissingAction {
  title: string;
  /** the route the item is chosen from */
  to: string;
}
export interface Needs {
  params: Readonly<Record<string, Given>>;
  /** `header`: the usual frame with the top bar (the default); `account`: the account screens' ground with a back arrow */
  frame?: 'header' | 'account';
  /** the ground of the usual frame */
  background?: 'white' | 'grey';
  /** the screen's own heading, above the notice */
  heading?: string;
  title: string;
  message: string;
  /** the way to where the item is chosen, by the parameters that were given */
  action: MissingAction | ((params: Readonly<Record<string, unknown>>) => MissingAction);
}

declare const PARAMS: unique symbol;
/** A route's rules, carrying its parameters' type. */
export type Route<P extends object | undefined> = RouteRule & { readonly [PARAMS]?: P };
const route = <P extends object | undefined = undefined>(rule: RouteRule = {}): Route<P> => rule;

// Every route lives at /<RouteName> ("/" being the start-up), with its `address` parameters as query values.
// Its texts are marked for the catalog (/*i18n*/) and shown with `i18n._(text)`.
export const ROUTES = {
  Home: route(),
  ScreenOne: route({ title: /*i18n*/ 'PageOne' }),
  ScreenTwo: route({ title: /*i18n*/ 'PageTwo' }),
  RoadSafety: route(),
  RoadSafetyDetail: route<{ getroadid?: Id }>({ address: ['getroadid'] }),
  TrafficSigns: route(),
  TrafficSignDetail: route<{ signid?: Id }>({
    address: ['signid'],
    needs: {
      params: { signid: 'id' },
      background: 'grey',
      title: /*i18n*/ 'Signs Not Found',
      message: /*i18n*/ 'Open a category from the traffic signs to see its signs.',
      action: { title: /*i18n*/ 'TRAFFIC SIGNS', to: 'TrafficSigns' },
    },
  }),
  Journey: route({ title: /*i18n*/ 'Journey' }),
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
  Verificationcode: route<{ phone?: string; toscreen?: string }>({
    address: ['toscreen'],
    needs: {
      params: { phone: 'text' },
      frame: 'account',
      title: /*i18n*/ 'Phone Number Needed',
      message: /*i18n*/ 'Enter your phone number again to receive a verification code.',
      action: (p) => (p.toscreen === 'ResetPassword' ? { title: /*i18n*/ 'FORGOT PASSWORD', to: 'Forgotpassword' } : { title: /*i18n*/ 'LOGIN', to: 'Login' }),
    },
  }),
  MainPage: route(),
  Terms: route(),
  EditProfile: route(),
  NotificationsPage: route(),
  OrvaneProjectsDetail: route<{ id?: Id }>({
    address: ['id'],
    needs: {
      params: { id: 'id' },
      title: /*i18n*/ 'Project Not Found',
      message: /*i18n*/ 'Open the project from the project list to see its progress.',
      action: { title: /*i18n*/ 'PROJECTS', to: 'OrvaneProjects' },
    },
  }),
  OrvaneTendersDetail: route<{ tenderdata?: JsonRecord }>({
    needs: {
      params: { tenderdata: 'record' },
      title: /*i18n*/ 'Tender Not Found',
      message: /*i18n*/ 'Open the tender from the list of tenders to see its notice.',
      action: { title: /*i18n*/ 'TENDERS', to: 'OrvaneTenders' },
    },
  }),
  Header: route({ title: '' }),
  Popupheader: route({ title: '' }),
  Loader: route({ title: '' }),
  SubmitFeedback: route(),
  Compass: route(),
  ComplaintHistoryDetail: route<{ ComplaintHistorydetail?: JsonRecord }>({
    needs: {
      params: { ComplaintHistorydetail: 'recordWithId' },
      background: 'grey',
      title: /*i18n*/ 'Complaint Not Found',
      message: /*i18n*/ 'Open the complaint from your complaint history to see its details.',
      action: { title: /*i18n*/ 'COMPLAINT HISTORY', to: 'ComplaintHistory' },
    },
  }),
  NewsDetail: route<{ newsid?: Id }>({
    address: ['newsid'],
    needs: {
      params: { newsid: 'id' },
      heading: /*i18n*/ 'News',
      title: /*i18n*/ 'Story Not Found',
      message: /*i18n*/ 'Open the story from the news list to read it.',
      action: { title: /*i18n*/ 'NEWS', to: 'News' },
    },
  }),
  Comingsoon: route({ title: '' }),
  ComplaintHistoryChat: route<{ ComplaintHistorydetail?: JsonRecord }>({
    needs: {
      params: { ComplaintHistorydetail: 'recordWithId' },
      background: 'grey',
      title: /*i18n*/ 'Complaint Not Found',
      message: /*i18n*/ 'Open the complaint from your complaint history to chat about it.',
      action: { title: /*i18n*/ 'COMPLAINT HISTORY', to: 'ComplaintHistory' },
    },
  }),
  AboutApp: route(),
  JourneyPlannerPlacesOrigin: route({ title: '' }),
  TravelAdvisoryDetail: route<{ data?: JsonRecord }>({
    needs: {
      params: { data: 'record' },
      title: /*i18n*/ 'Advisory Not Found',
      message: /*i18n*/ 'Open the advisory from the travel advisories to see it on the map.',
      action: { title: /*i18n*/ 'TRAVEL ADVISORIES', to: 'TravelAdvisory' },
    },
  }),
  AccountVerification: route<{ phone?: string }>({
    needs: {
      params: { phone: 'text' },
      frame: 'account',
      title: /*i18n*/ 'Phone Number Needed',
      message: /*i18n*/ 'Log in with your phone number to verify your account.',
      action: { title: /*i18n*/ 'LOGIN', to: 'Login' },
    },
  }),
  ResetPassword: route<{ phone?: string; auth?: string }>({
    secret: ['auth'],
    needs: {
      params: { phone: 'text', auth: 'text' },
      frame: 'account',
      title: /*i18n*/ 'Verification Needed',
      message: /*i18n*/ 'Verify your phone number again to set a new password.',
      action: { title: /*i18n*/ 'FORGOT PASSWORD', to: 'Forgotpassword' },
    },
  }),
};

export type RouteName = keyof typeof ROUTES;

type ParamsOf<T> = T extends Route<infer P> ? (P extends undefined ? undefined : P | undefined) : never;
/** Each route's parameters, as React Navigation reads them. */
export type ParamList = { [R in RouteName]: ParamsOf<(typeof ROUTES)[R]> };

/** True when every record a route needs is among its parameters. */
export function hasNeeds(needs: Needs | undefined, params: unknown): boolean {
  if (!needs) return true;
  const p = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return Object.entries(needs.params).every(([name, given]) => isGiven(p[name], given));
}

function isGiven(v: unknown, given: Given): boolean {
  const record = v !== null && typeof v === 'object' && !Array.isArray(v);
  if (given === 'record') return record;
  if (given === 'recordWithId') {
    const id = record ? (v as Record<string, unknown>).id : undefined;
    return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  }
  if (given === 'id') return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/** The route names in their order of declaration. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
