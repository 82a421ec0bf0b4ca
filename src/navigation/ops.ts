// The three stack operations the screens use. React Navigation's obvious calls do something else:
// `navigate` pushes when the route is lower in the stack, and `replace` replaces the top, not the caller.
import { StackActions, type NavigationProp } from '@react-navigation/native';
import type { ParamList, RouteName } from './params';

type Nav = NavigationProp<ParamList>;
type ParamsOf<R extends RouteName> = ParamList[R];

/** Return to the entry of that name if it is on the stack (merging the parameters), else push. */
export function open<R extends RouteName>(navigation: Nav, name: R, params?: ParamsOf<R>): void {
  // The typed overloads of navigate do not take a generic route name; the call is the same.
  (navigation.navigate as (n: string, p: unknown, o: { pop: boolean; merge: boolean }) => void)(name, params, {
    pop: true,
    merge: true,
  });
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

/** Go back one screen. */
export function back(navigation: Nav): void {
  if (navigation.canGoBack()) navigation.goBack();
}
