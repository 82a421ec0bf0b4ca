// Every screen test runs against the phone fakes and the recording fake server.
import { fakeServer } from './fakeServer';
import { phone } from './phone';
import { clearAlerts, setInAppAlerts } from '../ui/alert';
import { fakeFonts, fakePlainStore, fakeSecureStore } from '../platform/fakes';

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

setInAppAlerts(true);

beforeEach(() => {
  phone.reset();
  fakeServer.reset();
  fakePlainStore.data.clear();
  fakeSecureStore.data.clear();
  fakeFonts.fail = false;
  fakeFonts.loaded = [];
  clearAlerts();
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => fakeServer.fetch(input, init)) as typeof fetch;
});

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => {} };
});
