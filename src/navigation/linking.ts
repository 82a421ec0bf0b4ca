// The navigation container's linking: the address follows the top screen; an address opens its route.
import type { LinkingOptions } from '@react-navigation/native';
import { keptStackAt } from './keep';
import type { ParamList } from './params';
import { pathFromRoute, routeFromPath } from './paths';

export { pathFromRoute, routeFromPath } from './paths';

type AnyState = { index?: number; routes: Array<{ name: string; params?: object; state?: AnyState }> };
type LinkState = ReturnType<NonNullable<LinkingOptions<ParamList>['getStateFromPath']>>;

export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  // Reached by the browser's back and forward to an entry this page has not seen (one from before a
  // reload): the tab's kept stack down to that address, else its route alone.
  getStateFromPath(path) {
    return (keptStackAt(path) ?? { routes: [routeFromPath(path)] }) as LinkState;
  },
  getPathFromState(state) {
    const s = state as AnyState;
    const top = s.routes[s.index ?? s.routes.length - 1];
    return top ? pathFromRoute(top.name, top.params) : '/';
  },
};
