/**
 * How pages reach their navigator and their own route: `<Navigator>` provides itself around its
 * layers and each layer provides its route handle, so the nearest ones win inside nested
 * navigators.
 */
import { createContext, useContext } from 'react';
import type { NavigatorController, RouteHandle, StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

export interface UseNavigatorOptions {
  /** The outermost navigator instead of the nearest one. */
  readonly root?: boolean;
}

export function useNavigator(options: UseNavigatorOptions = {}): NavigatorController {
  let navigator = useNearestNavigator();
  if (options.root) while (navigator.parent) navigator = navigator.parent;
  return navigator;
}

/** The route whose page this is; up to date with its `isCurrent` and `isFirst`. */
export function useCurrentRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useCurrentRoute() needs a page inside a <Navigator>');
  return route;
}

export function useNearestNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() needs a page inside a <Navigator>');
  return navigator;
}
