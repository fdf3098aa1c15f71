// Controls for browser tests, on the service's own port only: the app's dev server and the test
// server forward "/api", "/ops", "/static" and "/web", never these paths.
import type { RouteModule, ServiceContext } from '../service_context';
import { FixtureStore } from '../fixtures/fixture_store';

export const controlPathPrefix = '/__dev/';

/** Back to the fixtures: a reset, and a restart of the service (server.ts). */
export function replaceStore(context: ServiceContext): void {
  // Open phone streams would keep writing for a store nobody reads.
  context.store.phones.streams.closeAll();
  context.store.miniApps.device?.dispose();
  context.store = new FixtureStore();
}

export const controlRoutes: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}reset`, (c) => {
    replaceStore(context);
    return c.json({ ok: true });
  });
  app.get(`${controlPathPrefix}requests`, (c) => c.json(context.store.requestLog));
};
