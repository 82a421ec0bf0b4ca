// Mounts screens with the real navigator, the app's alert and dialog hosts, the phone fakes and the
// recording fake server. `stack` lists the entries under the screen, bottom first. A test may swap a
// route's screen by mocking shell/screens.
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { navigationRef } from '../navigation/ref';
import type { ParamList, RouteName } from '../navigation/params';
import { ROUTE_NAMES } from '../navigation/routes';
import { screens } from '../shell/screens';
import { tapsOpenWith } from '../shell/boot';
import { withNeeds } from '../shell/needs';
import { openTappedNotification } from '../shell/AppNavigator';
import { AlertHost } from '../ui/AlertHost';
import { DialogHost } from '../ui/dialog';

const Stack = createNativeStackNavigator<ParamList>();

export interface Entry {
  name: RouteName;
  params?: Record<string, unknown>;
}

export type Rendered = RenderResult & {
  /** route names on the stack, bottom first */
  stack(): string[];
  /** the route shown on top */
  top(): { name: string; params?: object };
};

export function renderApp(entries: Entry[]): Rendered {
  const initialState = {
    index: entries.length - 1,
    routes: entries.map((e, i) => ({ key: `${e.name}-${i}`, name: e.name, params: e.params })),
  } as unknown as NavigationState;
  const r = render(
    <I18nProvider i18n={i18n}>
      <NavigationContainer ref={navigationRef} initialState={initialState} onReady={() => tapsOpenWith(openTappedNotification)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={withNeeds(name, screens[name] as ComponentType<any>)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <AlertHost />
    </I18nProvider>,
  );
  const state = () => navigationRef.getRootState() as NavigationState | undefined;
  return Object.assign(r, {
    stack: () => state()?.routes.map((x) => x.name) ?? [],
    top: () => {
      const s = state();
      const t = s?.routes[s.index];
      return { name: t?.name ?? '', params: t?.params as object | undefined };
    },
  });
}

/** One screen on top of `below` (default: the home screen beneath it). */
export function renderScreen<R extends RouteName>(name: R, params?: ParamList[R], below: Entry[] = [{ name: 'MainPage' }]): Rendered {
  return renderApp([...below, { name, params: params as Record<string, unknown> | undefined }]);
}
