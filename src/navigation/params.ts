// Route parameters. Values read from a web address are outside input: screens check what they read.
export type JsonRecord = Record<string, unknown>;
/** A number or text identifier, as passed by the opening screen or read from the address. */
export type Id = string | number;

export type ParamList = {
  Home: undefined;
  ScreenOne: undefined;
  ScreenTwo: undefined;
  RoadSafety: undefined;
  RoadSafetyDetail: { getroadid?: Id } | undefined;
  TrafficSigns: undefined;
  TrafficSignDetail: { signid?: Id } | undefined;
  Journey: undefined;
  TollRate: undefined;
  News: undefined;
  TravelAdvisory: undefined;
  ReportaMishap: undefined;
  Qibla: undefined;
  OrvaneTenders: undefined;
  OrvaneProjects: undefined;
  KivoRecharge: undefined;
  LiveRadio: undefined;
  JourneyPlanner: undefined;
  InteractiveMaps: undefined;
  BRELLIN: undefined;
  ComplaintHistory: undefined;
  Login: undefined;
  Forgotpassword: undefined;
  Register: undefined;
  Verificationcode: { phone?: string; toscreen?: string } | undefined;
  MainPage: undefined;
  Terms: undefined;
  EditProfile: undefined;
  NotificationsPage: undefined;
  OrvaneProjectsDetail: { id?: Id } | undefined;
  OrvaneTendersDetail: { tenderdata?: JsonRecord } | undefined;
  Header: undefined;
  Popupheader: undefined;
  Loader: undefined;
  SubmitFeedback: undefined;
  Compass: undefined;
  ComplaintHistoryDetail: { ComplaintHistorydetail?: JsonRecord } | undefined;
  NewsDetail: { newsid?: Id } | undefined;
  Comingsoon: undefined;
  ComplaintHistoryChat: { ComplaintHistorydetail?: JsonRecord } | undefined;
  AboutApp: undefined;
  JourneyPlannerPlacesOrigin: undefined;
  TravelAdvisoryDetail: { data?: JsonRecord } | undefined;
  AccountVerification: { phone?: string } | undefined;
  ResetPassword: { phone?: string; auth?: string } | undefined;
};

export type RouteName = keyof ParamList;

/** Parameters that never go into the web address. */
export const SECRET_PARAMS: readonly string[] = ['auth'];
