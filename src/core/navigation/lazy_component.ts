/**
 * A component that arrives in a chunk of its own. `load` fetches it once and keeps it, so a
 * component that has arrived renders at once, without a loading frame; a load that failed is
 * forgotten, so the next `load` fetches it again.
 *
 *   const Shell = lazyComponent(() => import('./shell').then((module) => module.Shell));
 */
import type { ComponentType } from 'react';

export interface LazyComponent<P> {
  /** The component once it has arrived. */
  readonly loaded: ComponentType<P> | undefined;
  load(): Promise<ComponentType<P>>;
}

export function lazyComponent<P>(fetch: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetch().then(
        (component) => {
          loaded = component;
          return component;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
