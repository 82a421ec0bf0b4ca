/*
 * Each case starts the app on a chosen stack, runs operations through the shared container
 * reference, then compares the stack that results. Rendering comes first because the reference can
 * dispatch only once a container is mounted.
 */
import { act } from '@testing-library/react-native';
import { navigationRef } from './ref';
import { back, open } from './ops';
import { renderApp } from '../test/renderScreen';
import type { NavigationProp } from '@react-navigation/native';
import type { ParamList } from './params';

/**
 * The cast lets the container's reference stand in for a screen's navigation prop.
 */
const nav = () => navigationRef as unknown as NavigationProp<ParamList>;

describe('stack operations', () => {
  test('opening a route already on the stack returns to it with the merged parameters', () => {
    const app = renderApp([
      { name: 'Login' },
      { name: 'Verificationcode', params: { phone: '923001234567', toscreen: 'Login' } },
      { name: 'Register' },
    ]);
    // Register is popped from above the existing entry. The merge keeps its phone and overwrites
    // toscreen, which a plain push would not do.
    act(() => open(nav(), 'Verificationcode', { toscreen: 'ResetPassword' }));
    expect(app.stack()).toEqual(['Login', 'Verificationcode']);
    expect(app.top().params).toEqual({ phone: '923001234567', toscreen: 'ResetPassword' });
  });

  test('opening a route not on the stack pushes it', () => {
    const app = renderApp([{ name: 'MainPage' }]);
    act(() => open(nav(), 'News'));
    act(() => open(nav(), 'NewsDetail', { newsid: 3 }));
    expect(app.stack()).toEqual(['MainPage', 'News', 'NewsDetail']);
  });
  test.each([
    ['a screen with one beneath goes back to it', ['MainPage', 'TollRate'], ['MainPage']],
    ['a screen alone replaces itself with the home screen', ['TollRate'], ['MainPage']],
    ['the home screen alone stays', ['MainPage'], ['MainPage']],
  ])('back: %s', (_, names, after) => {
    const app = renderApp(names.map((name) => ({ name: name as keyof ParamList })));
    // With TollRate alone, canGoBack is false and the single route is not MainPage, so it is
    // replaced; MainPage alone meets neither condition and nothing is dispatched.
    act(() => back(nav()));
    expect(app.stack()).toEqual(after);
  });

  // Replacing the caller in place while another screen is on top is covered by the start-up test
  // (a tapped notification above the start-up screen).
});
