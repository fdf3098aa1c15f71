import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { StackNavigator } from './stack_navigator';

/**
 * True while the page is mounted and its route, and every route hosting its navigator, is still
 * on its stack. A popped page stays mounted while its exit plays; work it started must not open
 * anything over the page below in that time.
 */
export function useIsRouteLive(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const routeId = useContext(RouteContext)?.id;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && isOnStack(navigator, routeId), [navigator, routeId]);
}

function isOnStack(navigator: StackNavigator | null, routeId: number | undefined): boolean {
  let stack = navigator;
  let id = routeId;
  while (stack !== null && id !== undefined) {
    if (!stack.routes.some((route) => route.id === id)) return false;
    id = stack.hostRoute?.id;
    stack = stack.parent;
  }
  return true;
}
