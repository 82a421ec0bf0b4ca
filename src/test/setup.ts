// Every screen test runs against the phone fakes and the recording fake server.
import { fakeServer } from './fakeServer';
import { phone } from './phone';
import { clearAlerts, setInAppAlerts } from '../ui/alert';
import { fakeFonts, fakeLocalization, fakePlainStore, fakeRealtime, fakeSecureStore } from '../platform/fakes';
import { resetLanguageForTests } from '../i18n';
import { setFontScale } from './textSize';
import { mapCalls } from './FakeMapView';

jest.mock('../platform/notifications', () => {
  const { phone: p } = jest.requireActual('./phone');
  const { createSimNotifications } = jest.requireActual('../platform/notifications.sim');
  return { notifications: createSimNotifications(p) };
});
jest.mock('../platform/sound', () => {
  const { phone: p } = jest.requireActual('./phone');
  const { createSimSound } = jest.requireActual('../platform/sound.sim');
  return { sound: createSimSound(p) };
});
jest.mock('../platform/stores', () => {
  const f = jest.requireActual('../platform/fakes');
  return { plainStore: f.fakePlainStore, secureStore: f.fakeSecureStore };
});
jest.mock('../platform/fonts', () => ({ fonts: jest.requireActual('../platform/fakes').fakeFonts }));
jest.mock('../platform/location', () => {
  const { phone: p } = jest.requireActual('./phone');
  return { location: jest.requireActual('../platform/location.sim').createSimLocation(p) };
});
jest.mock('../platform/network', () => {
  const { phone: p } = jest.requireActual('./phone');
  return { network: jest.requireActual('../platform/network.sim').createSimNetwork(p) };
});
jest.mock('../platform/gallery', () => {
  const { phone: p } = jest.requireActual('./phone');
  return { gallery: jest.requireActual('../platform/gallery.sim').createSimGallery(p) };
});
jest.mock('../platform/openers', () => {
  const { phone: p } = jest.requireActual('./phone');
  return { openers: jest.requireActual('../platform/openers.sim').createSimOpeners(p) };
});
jest.mock('../platform/sms', () => {
  const { phone: p } = jest.requireActual('./phone');
  return { sms: jest.requireActual('../platform/sms.sim').createSimSms(p) };
});
jest.mock('../platform/appState', () => {
  const { phone: p } = jest.requireActual('./phone');
  return { appState: jest.requireActual('../platform/appState.sim').createSimAppState(p) };
});
jest.mock('../platform/localization', () => ({ localization: jest.requireActual('../platform/fakes').fakeLocalization }));
// Components read their texts with useLingui; the app's root gives its context, and a component
// rendered alone in a test gets the same one, following the language as the root's does.
jest.mock('@lingui/react', () => {
  const actual = jest.requireActual('@lingui/react');
  const React = jest.requireActual('react');
  const { i18n } = jest.requireActual('@lingui/core');
  const subscribe = (onChange: () => void) => i18n.on('change', onChange);
  return {
    ...actual,
    useLingui() {
      const context = React.useContext(actual.LinguiContext);
      const locale = React.useSyncExternalStore(subscribe, () => i18n.locale);
      // a new context for each language, as the root makes one
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const own = React.useMemo(() => ({ i18n, _: i18n.t.bind(i18n) }), [locale]);
      return context ?? own;
    },
  };
});
jest.mock('../platform/realtime', () => ({ realtime: jest.requireActual('../platform/fakes').fakeRealtime }));
jest.mock('../platform/MapView', () => ({ MapView: jest.requireActual('./FakeMapView').FakeMapView }));
jest.mock('../platform/WebView', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    WebView: (props: { url: string; title?: string; frame?: unknown }) =>
      React.createElement(View, { testID: 'webview', 'aria-label': props.title, url: props.url, frame: props.frame }),
  };
});

setInAppAlerts(true);
// Forms go out as on a phone: React Native's FormData, whose parts the fake server reads in order.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

beforeEach(() => {
  setFontScale(1);
  phone.reset();
  fakeServer.reset();
  fakePlainStore.data.clear();
  fakeSecureStore.data.clear();
  fakeFonts.fail = false;
  fakeFonts.loaded = [];
  clearAlerts();
  fakeRealtime.reset();
  fakeLocalization.reset();
  resetLanguageForTests();
  mapCalls.length = 0;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => fakeServer.fetch(input, init)) as typeof fetch;
});

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => {} };
});
jest.mock('../platform/ids', () => ({ newRef: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
