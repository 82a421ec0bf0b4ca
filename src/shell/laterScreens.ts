// Every screen after the first one, in one place. On the web the bundler brings them all in one chunk
// (babel.config.js points each subsystem table's `import()` of these screens here), so that the code
// they share comes with them, not with the login screen's first load. Phones and tests keep each
// table's own imports. The login screen and the few screens with heavy code of their own (the map, the
// article's HTML cleaner, the chat's realtime client, the toll wheels) keep a chunk of their own, fetched
// when they are opened. src/shell/laterScreens.test.ts holds the list to the tables.
export { Forgotpassword } from '../account/Forgotpassword';
export { Register } from '../account/Register';
export { Verificationcode } from '../account/Verificationcode';
export { Terms } from '../account/Terms';
export { EditProfile } from '../account/EditProfile';
export { NotificationsPage } from '../account/NotificationsPage';
export { AccountVerification } from '../account/AccountVerification';
export { ResetPassword } from '../account/ResetPassword';
export { Qibla } from '../companions/Qibla';
export { KivoRecharge } from '../companions/KivoRecharge';
export { LiveRadio } from '../companions/LiveRadio';
export { Compass } from '../companions/Compass';
export { RoadSafety } from '../guides/RoadSafety';
export { RoadSafetyDetail } from '../guides/RoadSafetyDetail';
export { TrafficSigns } from '../guides/TrafficSigns';
export { TrafficSignDetail } from '../guides/TrafficSignDetail';
export { Journey } from '../guides/Journey';
export { BRELLIN } from '../guides/BRELLIN';
export { AboutApp } from '../guides/AboutApp';
export { ScreenOne } from '../home/ScreenOne';
export { ScreenTwo } from '../home/ScreenTwo';
export { Home } from '../home/Home';
export { Header } from '../home/Header';
export { Popupheader } from '../home/Popupheader';
export { News } from '../published/News';
export { TravelAdvisory } from '../published/TravelAdvisory';
export { OrvaneTenders } from '../published/OrvaneTenders';
export { OrvaneProjects } from '../published/OrvaneProjects';
export { OrvaneProjectsDetail } from '../published/OrvaneProjectsDetail';
export { OrvaneTendersDetail } from '../published/OrvaneTendersDetail';
export { TravelAdvisoryDetail } from '../published/TravelAdvisoryDetail';
export { ReportaMishap } from '../reports/ReportaMishap';
export { ComplaintHistory } from '../reports/ComplaintHistory';
export { SubmitFeedback } from '../reports/SubmitFeedback';
export { ComplaintHistoryDetail } from '../reports/ComplaintHistoryDetail';
export { JourneyPlanner } from '../trip/JourneyPlanner';
export { JourneyPlannerPlacesOrigin } from '../trip/JourneyPlannerPlacesOrigin';
