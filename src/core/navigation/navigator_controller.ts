/**
 * What pages and services see of a navigator: its routes and the ways to change them. The stack
 * behind it is `StackNavigator`; the root navigator's key needs only this shape.
 */
import type { Route } from './route';

/** A route on a navigator's stack, as pages and `popUntil` predicates see it. */
export interface RouteHandle {
  /** Unique across all navigators. */
  readonly id: number;
  readonly route: Route;
  readonly name: string | undefined;
  readonly isFirst: boolean;
  /** On top of its own navigator. */
  readonly isCurrent: boolean;
}

export interface NavigatorController {
  /** The stack, first route first; a new array after every change. */
  readonly routes: readonly RouteHandle[];
  /** The navigator whose page hosts this one, or null for a top-level navigator. */
  readonly parent: NavigatorController | null;
  /** Resolves with the result given to `pop`, or undefined when the route goes any other way. */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route; throws on the first route (see `maybePop`). */
  pop(result?: unknown): void;
  /** Pops unless the top route is the first one; answers whether it did. */
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  /** Puts `route` in place of the top route, whose push resolves with `result`. */
  replace<T>(route: Route<T>, result?: unknown): Promise<T | undefined>;
  /** Pops until `predicate` holds for the top route; never pops the first route. */
  popUntil(predicate: (route: RouteHandle) => boolean): void;
  /**
   * Removes every route above the first, and those still leaving, at once: none plays its exit,
   * so nothing of them shows after this frame. Their pushes resolve with undefined.
   */
  removeAllAboveFirst(): void;
  /**
   * Pushes `route` and removes the routes above the topmost one for which `predicate` holds (never
   * the first); they go once `route` covers the screen, their pushes resolving with undefined.
   */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: RouteHandle) => boolean,
  ): Promise<T | undefined>;
  subscribe(listener: () => void): () => void;
}
