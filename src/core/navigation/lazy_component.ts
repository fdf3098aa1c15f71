/**
 * A value that arrives in a chunk of its own. `load` fetches it once and keeps it, so a value
 * that has arrived is used at once, without a loading frame; a load that failed is forgotten, so
 * the next `load` fetches it again.
 *
 *   const Shell = lazyComponent(() => import('./shell').then((module) => module.Shell));
 */
import type { ComponentType } from 'react';

export interface LoadedOnce<T> {
  /** The value once it has arrived. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export type LazyComponent<P> = LoadedOnce<ComponentType<P>>;

export function loadOnce<T>(fetch: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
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

export function lazyComponent<P>(fetch: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return loadOnce(fetch);
}
