/**
 * The route observer: every navigator reports here when a route gets another route pushed over it
 * (covered) and when the routes above it pop so it is on top of its navigator again (uncovered).
 * Everything is keyed by route id (`RouteHandle.id`), which is unique across all navigators.
 *
 * Pages normally use `useRouteAware`, which also folds in the routes hosting a nested navigator.
 */
export interface RouteAware {
  readonly onCovered?: () => void;
  readonly onUncovered?: () => void;
}

interface Subscription {
  readonly aware: RouteAware;
}

/** @internal */
export class RouteObserver {
  readonly #subscriptions = new Map<number, Set<Subscription>>();

  subscribe(routeId: number, aware: RouteAware): () => void {
    // One wrapper per call, so subscribing the same object twice needs two unsubscribes.
    const subscription: Subscription = { aware };
    const subscriptions = this.#subscriptions.get(routeId) ?? new Set<Subscription>();
    subscriptions.add(subscription);
    this.#subscriptions.set(routeId, subscriptions);
    return () => {
      subscriptions.delete(subscription);
      if (subscriptions.size === 0) this.#subscriptions.delete(routeId);
    };
  }

  didCover(routeId: number): void {
    for (const { aware } of this.#subscribersOf(routeId)) aware.onCovered?.();
  }

  didUncover(routeId: number): void {
    for (const { aware } of this.#subscribersOf(routeId)) aware.onUncovered?.();
  }

  #subscribersOf(routeId: number): Subscription[] {
    // A copy: a callback may unsubscribe while we iterate.
    return [...(this.#subscriptions.get(routeId) ?? [])];
  }
}

export const appRouteObserver = new RouteObserver();
