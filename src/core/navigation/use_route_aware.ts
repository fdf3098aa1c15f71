/**
 * Tells a page when it stops being the page on top of the app (covered) and when it is on top
 * again (uncovered). A page inside a nested navigator is on top while it is current in its own
 * navigator and every route hosting that navigator is current in its own; so pushing a root route
 * over the host covers the nested page too, and it hears each change once.
 */
import { useEffect, useEffectEvent } from 'react';
import { useCurrentRoute, useNearestNavigator } from './navigator_context';
import type { RouteAware } from './route_observer';
import { appRouteObserver } from './route_observer';
import type { StackNavigator } from './stack_navigator';

interface Link {
  readonly navigator: StackNavigator;
  readonly routeId: number;
}

export function useRouteAware(aware: RouteAware): void {
  const navigator = useNearestNavigator();
  const routeId = useCurrentRoute().id;
  const onCovered = useEffectEvent(() => aware.onCovered?.());
  const onUncovered = useEffectEvent(() => aware.onUncovered?.());

  useEffect(() => {
    const links = linksUpward(navigator, routeId);
    const covered = links.map((link) => link.navigator.routes.at(-1)?.id !== link.routeId);
    let onTop = !covered.includes(true);
    const update = (index: number, isCovered: boolean) => {
      covered[index] = isCovered;
      const nowOnTop = !covered.includes(true);
      if (nowOnTop === onTop) return;
      onTop = nowOnTop;
      if (onTop) onUncovered();
      else onCovered();
    };
    const unsubscribes = links.map((link, index) =>
      appRouteObserver.subscribe(link.routeId, {
        onCovered: () => {
          update(index, true);
        },
        onUncovered: () => {
          update(index, false);
        },
      }),
    );
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [navigator, routeId]);
}

function linksUpward(navigator: StackNavigator, routeId: number): Link[] {
  const links: Link[] = [{ navigator, routeId }];
  for (let nested = navigator; nested.parent && nested.hostRoute; nested = nested.parent) {
    links.push({ navigator: nested.parent, routeId: nested.hostRoute.id });
  }
  return links;
}
