/**
 * The stack behind one `<Navigator>`: the routes, the promises their pushes wait on, and the
 * layers still on screen.
 *
 * - `routes` is the logical stack, first route first. It never empties: `pop` refuses the first
 *   route, and `popUntil` and `removeAllAboveFirst` stop there.
 * - `layers` is what is mounted, bottom to top: the routes plus those still playing their exit
 *   animation ('exiting') and those waiting for their replacement to finish entering ('replaced').
 *   The component ends transitions through `finishTransition`.
 * - Every push settles exactly once: with the result given to `pop`/`replace`, or with undefined
 *   when the route is removed otherwise or the navigator goes away.
 * - Pushes and pops are reported to `appRouteObserver` as they happen.
 */
import type { NavigatorController, RouteHandle } from './navigator_controller';
import { registerRootNavigator } from './navigator_key';
import type { Route } from './route';
import { appRouteObserver } from './route_observer';

type LayerPhase = 'entering' | 'shown' | 'exiting' | 'replaced';

export interface Layer {
  readonly handle: RouteHandle;
  readonly phase: LayerPhase;
}

interface StackNavigatorOptions {
  readonly parent?: StackNavigator | null;
  /** The parent's route whose page hosts this navigator. */
  readonly hostRoute?: RouteHandle | null;
  /** Registers as `appRootNavigatorKey` while attached. */
  readonly root?: boolean;
}

let nextRouteId = 1;

/** Still on the stack, as opposed to on its way off the screen. */
export function isLive(layer: Layer): boolean {
  return layer.phase === 'entering' || layer.phase === 'shown';
}

export class StackNavigator implements NavigatorController {
  readonly parent: StackNavigator | null;
  readonly hostRoute: RouteHandle | null;
  readonly #root: boolean;
  #layers: readonly Layer[] = [];
  #routes: readonly RouteHandle[] = [];
  readonly #pending = new Map<number, (result: unknown) => void>();
  readonly #listeners = new Set<() => void>();
  readonly #children = new Set<StackNavigator>();
  #attached = false;
  #disposed = false;

  constructor(initialRoute: Route, options: StackNavigatorOptions = {}) {
    this.parent = options.parent ?? null;
    this.hostRoute = options.hostRoute ?? null;
    this.#root = options.root ?? false;
    this.#commit([{ handle: newHandle(initialRoute), phase: 'shown' }]);
  }

  get routes(): readonly RouteHandle[] {
    return this.#routes;
  }

  get layers(): readonly Layer[] {
    return this.#layers;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const covered = this.#top();
    const { layer, result } = this.#enter(route);
    this.#commit([...this.#layers, layer]);
    appRouteObserver.didCover(covered.id);
    return result;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('Cannot pop the first route of a navigator');
    const popped = this.#top();
    this.#commit(this.#layers.map((layer) => withPhase(layer, popped, 'exiting')));
    this.#settle(popped, result);
    appRouteObserver.didUncover(this.#top().id);
  }

  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  replace<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const replaced = this.#top();
    const { layer, result: replacementResult } = this.#enter(route);
    this.#commit([...this.#layers.map((each) => withPhase(each, replaced, 'replaced')), layer]);
    this.#settle(replaced, result);
    return replacementResult;
  }

  popUntil(predicate: (route: RouteHandle) => boolean): void {
    const removed = this.#routes.slice(this.#keptCount(predicate));
    const animated = removed.at(-1);
    if (animated === undefined) return;
    // Only the top one is visible, so only it plays its exit; the others go at once.
    this.#commit(
      this.#layers
        .filter((layer) => layer.handle === animated || !removed.includes(layer.handle))
        .map((layer) => withPhase(layer, animated, 'exiting')),
    );
    for (const route of removed.toReversed()) this.#settle(route, undefined);
    appRouteObserver.didUncover(this.#top().id);
  }

  removeAllAboveFirst(): void {
    const first = this.#routeAt(0);
    const removed = this.#routes.slice(1);
    if (this.#layers.length === 1) return;
    this.#commit(this.#layers.filter((layer) => layer.handle.id === first.id));
    for (const route of removed.toReversed()) this.#settle(route, undefined);
    if (removed.length > 0) appRouteObserver.didUncover(first.id);
  }

  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: RouteHandle) => boolean,
  ): Promise<T | undefined> {
    const removed = this.#routes.slice(this.#keptCount(predicate));
    if (removed.length === 0) return this.push(route);
    const { layer, result } = this.#enter(route);
    this.#commit([
      ...this.#layers.map((each) =>
        removed.includes(each.handle) ? { ...each, phase: 'replaced' as const } : each,
      ),
      layer,
    ]);
    for (const each of removed.toReversed()) this.#settle(each, undefined);
    return result;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Ends a layer's enter or exit animation; ignored if the layer has since moved on. */
  finishTransition(id: number, phase: 'entering' | 'exiting'): void {
    const index = this.#layers.findIndex((layer) => layer.handle.id === id);
    if (this.#layers[index]?.phase !== phase) return;
    if (phase === 'exiting') {
      this.#commit(this.#layers.filter((_, each) => each !== index));
      return;
    }
    // Once the replacement covers the screen, the routes it replaced can go.
    this.#commit(
      this.#layers.flatMap((layer, each) => {
        if (each === index) return [{ ...layer, phase: 'shown' as const }];
        return each < index && layer.phase === 'replaced' ? [] : [layer];
      }),
    );
  }

  /**
   * One back press: the innermost navigator along the current routes that can pop does.
   * A navigator hosted by a covered route is never asked.
   */
  popInnermost(): boolean {
    const top = this.#top();
    const nested = [...this.#children].filter((child) => child.hostRoute?.id === top.id).at(-1);
    return (nested?.popInnermost() ?? false) || this.maybePop();
  }

  /** Called when the component mounts; the returned function when it unmounts. */
  attach(): () => void {
    const siblings = this.parent === null ? null : this.parent.#children;
    this.#attached = true;
    siblings?.add(this);
    const unregisterRoot = this.#root ? registerRootNavigator(this) : undefined;
    return () => {
      this.#attached = false;
      siblings?.delete(this);
      unregisterRoot?.();
      // StrictMode re-attaches right after a simulated unmount; only a real one ends the routes.
      queueMicrotask(() => {
        if (!this.#attached) this.#dispose();
      });
    };
  }

  #dispose(): void {
    this.#disposed = true;
    for (const settle of this.#pending.values()) settle(undefined);
    this.#pending.clear();
  }

  #enter<T>(route: Route<T>): { layer: Layer; result: Promise<T | undefined> } {
    if (this.#disposed) throw new Error('Cannot push onto a navigator that is gone');
    const handle = newHandle(route);
    const result = new Promise<T | undefined>((resolve) => {
      // pop() cannot know the top route's result type; the route's type is the caller's promise.
      this.#pending.set(handle.id, resolve as (result: unknown) => void);
    });
    return { layer: { handle, phase: 'entering' }, result };
  }

  #settle(route: RouteHandle, result: unknown): void {
    const settle = this.#pending.get(route.id);
    this.#pending.delete(route.id);
    settle?.(result);
  }

  /** How many routes from the bottom stay: up to the topmost that `predicate` accepts. */
  #keptCount(predicate: (route: RouteHandle) => boolean): number {
    let keep = this.#routes.length - 1;
    while (keep > 0 && !predicate(this.#routeAt(keep))) keep--;
    return keep + 1;
  }

  #top(): RouteHandle {
    return this.#routeAt(this.#routes.length - 1);
  }

  #routeAt(index: number): RouteHandle {
    const route = this.#routes[index];
    if (route === undefined) throw new Error('Navigator has no route there');
    return route;
  }

  #commit(layers: readonly Layer[]): void {
    const live = layers.filter(isLive);
    this.#layers = layers.map((layer) =>
      withFlags(layer, layer === live[0], layer === live[live.length - 1]),
    );
    this.#routes = this.#layers.filter(isLive).map((layer) => layer.handle);
    for (const listener of [...this.#listeners]) listener();
  }
}

function newHandle(route: Route): RouteHandle {
  return { id: nextRouteId++, route, name: route.name, isFirst: false, isCurrent: false };
}

function withPhase(layer: Layer, route: RouteHandle, phase: LayerPhase): Layer {
  return layer.handle === route ? { ...layer, phase } : layer;
}

/** Keeps the same objects when nothing changed, so untouched pages do not re-render. */
function withFlags(layer: Layer, isFirst: boolean, isCurrent: boolean): Layer {
  const { handle } = layer;
  if (handle.isFirst === isFirst && handle.isCurrent === isCurrent) return layer;
  return { ...layer, handle: { ...handle, isFirst, isCurrent } };
}
