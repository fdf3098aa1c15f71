/**
 * How pages reach their navigator and their own route: `<Navigator>` provides itself around its
 * layers and each layer provides its route handle and its element, so the nearest ones win inside
 * nested navigators.
 */
import { createContext, useContext, type RefObject } from 'react';
import type { NavigatorController, RouteHandle } from './navigator_controller';
import type { StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);
export const RouteLayerContext = createContext<RefObject<HTMLElement | null> | null>(null);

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

/**
 * Where a page's own overlays render (antd-mobile's `getContainer`): its route's full-screen
 * layer, so that they lie over everything a shell draws around the page, its bottom bar included,
 * and under the pages pushed above it. The document's body outside a navigator.
 */
export function useRouteLayerContainer(): () => HTMLElement {
  const layer = useContext(RouteLayerContext);
  return () => layer?.current ?? document.body;
}
