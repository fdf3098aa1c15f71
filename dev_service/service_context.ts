// What every route and control module is handed, apart from the app that composes them, so that
// they need not import the app that imports them.
import type { Hono } from 'hono';
import type { FixtureStore } from './fixtures/fixture_store';
import type { ServiceSettings } from './settings';

export interface ServiceContext {
  readonly settings: ServiceSettings;
  /** Replaced by a reset: read it on every request, never keep it. */
  store: FixtureStore;
  /** Where the service listens, once it does; until then its host and configured port. */
  listenOrigin?: string;
}

/** Feature handlers register themselves on the app through one of these. */
export type RouteModule = (app: Hono, context: ServiceContext) => void;
