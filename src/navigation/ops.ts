// The stack operations of the app: screens (and the process-wide handlers, through the container's
// reference) navigate only through these. React Navigation's obvious calls do something else:
// `navigate` pushes when the route is lower in the stack, and `replace` replaces the top, not the caller.
import { CommonActions, StackActions, type NavigationProp } from '@react-navigation/native';
import type { ParamList, RouteName } from './params';

type Nav = NavigationProp<ParamList>;
type ParamsOf<R extends RouteName> = ParamList[R];

/** Return to the entry of that name if it is on the stack (merging the parameters), else push. */
export function open<R extends RouteName>(navigation: Pick<Nav, 'dispatch'>, name: R, params?: ParamsOf<R>): void {
  navigation.dispatch(CommonActions.navigate(name, params as object | undefined, { pop: true, merge: true }));
}

/** Push a new entry of that name, even when one is already on the stack. */
export function push<R extends RouteName>(navigation: Nav, name: R, params?: ParamsOf<R>): void {
  navigation.dispatch(StackActions.push(name, params as object | undefined));
}

/** Replace the calling screen's own entry in place, wherever it stands in the stack. */
export function replace<R extends RouteName>(
  navigation: Nav,
  callerKey: string,
  name: R,
  params?: ParamsOf<R>,
): void {
  navigation.dispatch({
    ...StackActions.replace(name, params as object | undefined),
    source: callerKey,
    target: navigation.getState()?.key,
  });
}

/** What going back needs: a screen's navigation, or the container's own reference. */
type Backable = Pick<Nav, 'canGoBack' | 'goBack' | 'dispatch'> & { getState(): { routes: ReadonlyArray<{ name: string }> } | undefined };

/**
 * Go back one screen. A screen alone on the stack (opened by its web address) replaces itself with
 * the home screen instead, so that back always leads somewhere.
 */
export function back(navigation: Backable): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const routes = navigation.getState()?.routes ?? [];
  if (routes.length === 1 && routes[0].name !== 'MainPage') navigation.dispatch(StackActions.replace('MainPage'));
}
