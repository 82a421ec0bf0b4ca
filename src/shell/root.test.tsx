// The app's real root, as index.ts registers it: one start, one session check.
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import App from '../../App';
import { globals } from '../globals';
import { navigationRef } from '../navigation/ref';
import { fakeServer } from '../test/fakeServer';
import { advance } from '../test/timers';
import { resetBootForTests } from './boot';

// Children drawn on the first render, as on a phone whose insets are known at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  jest.useFakeTimers();
  resetBootForTests();
  fakeServer.on('GET', '/appuser/logged', { json: { code: '200' } });
});
afterEach(() => {
  jest.useRealTimers();
  globals.loginsuccess = false;
});

test('the root starts once: the grey screen, one session check after the pause, then the home screen', async () => {
  const app = render(<App />);
  await advance(0);
  expect(screen.getByTestId('startup')).toBeTruthy();
  await advance(1990);
  expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(0);
  await advance(20);
  expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainPage']);
  await advance(5000);
  expect(fakeServer.calls('GET', '/appuser/logged')).toHaveLength(1);
  app.unmount();
});
