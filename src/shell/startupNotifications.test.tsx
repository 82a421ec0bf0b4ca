// Start-up's notifications on the phone itself: the app's own notification service over a stand-in for
// expo-notifications, under each phone's jest preset.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeServer } from '../test/fakeServer';
import { endpoints } from '../server/endpoints';
import { renderApp } from '../test/renderScreen';
import { advance } from '../test/timers';
import { resetBootForTests } from './boot';

// The app's own service module is loaded for real here, so a test sees what it asks of
// expo-notifications: the listeners it adds and the calls counted on the mock below.
jest.unmock('../platform/notifications');

type Response = { actionIdentifier: string; notification: { request: { identifier: string } } };
type Listener<T> = (x: T) => void;

/**
 * Jest lifts jest.mock above the other code and lets its factory name an outside variable only
 * when that name starts with "mock". The tests fire a tap by calling what is in tapListeners, and
 * set up a launch by filling lastResponse.
 */
const mockService = {
  tapListeners: [] as Listener<Response>[],
  arrivalListeners: [] as Listener<unknown>[],
  lastResponse: null as Response | null,
};

jest.mock('expo-notifications', () => {
  // The lists are looked up when a listener is added: this factory runs before the test's own code.
  const add =
    <T,>(list: () => Listener<T>[]) =>
    (l: Listener<T>) => {
      list().push(l);
      return { remove: () => list().splice(list().indexOf(l), 1) };
    };
  return {
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[phone]' })),
    addNotificationResponseReceivedListener: jest.fn(add(() => mockService.tapListeners)),
    addNotificationReceivedListener: jest.fn(add(() => mockService.arrivalListeners)),
    getLastNotificationResponseAsync: jest.fn(async () => mockService.lastResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      // Clearing empties the shared response, so a second start-up in the same test reads null
      // instead of the same launch tap.
      mockService.lastResponse = null;
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
  };
});

/**
 * The same mock object the service imports, so the counts on its functions are the service's own
 * calls.
 */
const expo = jest.requireMock('expo-notifications') as Record<string, jest.Mock> & {
  DEFAULT_ACTION_IDENTIFIER: string;
};
const response = (actionIdentifier: string): Response => ({
  actionIdentifier,
  notification: { request: { identifier: 'n1' } },
});

/**
 * 2100 ms is the 2000 ms pause of startupRun.ts plus 100 ms in which the session check is answered
 * and the stack changes.
 */
async function startApp() {
  resetBootForTests();
  const app = renderApp([{ name: 'Home' }]);
  await advance(2100);
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockService.tapListeners.length = 0;
  mockService.arrivalListeners.length = 0;
  mockService.lastResponse = null;
  // Forgets the counted calls but keeps the functions passed to jest.fn, so permissions still read
  // as granted in the next test.
  jest.clearAllMocks();
  // With a 401 the start ends on Login, so a screen opened by a notification shows as a second
  // entry above it.
  fakeServer.on(endpoints.logged, { json: { code: '401' } });
});
afterEach(() => {
  jest.useRealTimers();
});

describe(`notifications at start-up on ${Platform.OS}`, () => {
  test('only a tap opens the notifications screen: an arrival or another action does nothing', async () => {
    const app = await startApp();
    expect(app.stack()).toEqual(['Login']);
    expect(mockService.tapListeners).toHaveLength(1);

    // Both loops go over a copy, since a listener that removed itself would shift the list under
    // the loop. The dismissal reaches the same listener as a tap and differs only in its
    // actionIdentifier.
    act(() => {
      for (const l of [...mockService.arrivalListeners]) l({ request: { identifier: 'n2' } });
      for (const l of [...mockService.tapListeners]) l(response('expo.modules.notifications.actions.DISMISS'));
    });
    expect(app.stack()).toEqual(['Login']);

    act(() => {
      for (const l of [...mockService.tapListeners]) l(response(expo.DEFAULT_ACTION_IDENTIFIER));
    });
    expect(app.stack()).toEqual(['Login', 'NotificationsPage']);
  });

  test('a tap that launched the app opens the notifications screen once, however often start-up runs', async () => {
    // Set before startApp: this tap reaches no listener, and the start-up has to find it through
    // getLastNotificationResponseAsync.
    mockService.lastResponse = response(expo.DEFAULT_ACTION_IDENTIFIER);
    const first = await startApp();
    expect(first.stack()).toEqual(['Login', 'NotificationsPage']);
    expect(expo.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    first.unmount();

    // This start reads the cleared response and stays on Login; had the first start left it in
    // place, the same tap would open NotificationsPage again.
    const again = await startApp();
    expect(again.stack()).toEqual(['Login']);
  });

  test('a launch by another action than a tap opens nothing', async () => {
    mockService.lastResponse = response('expo.modules.notifications.actions.DISMISS');
    const app = await startApp();
    expect(app.stack()).toEqual(['Login']);
  });

  test('the channel reaches the notification service on Android only, with its settings', async () => {
    await startApp();
    if (Platform.OS === 'android') {
      expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
      // 5 is MAX in the mock's AndroidImportance. The pattern alternates waiting and vibrating in
      // milliseconds: no wait, 250 on, 250 off, 250 on.
      expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith('notification', {
        name: 'notification',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        sound: 'default',
      });
    } else {
      expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });
});
