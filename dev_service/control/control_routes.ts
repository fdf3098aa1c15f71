// Controls for browser tests, on the service's own port only: the app's dev server and the test
// server forward "/api", "/ops", "/static" and "/web", never these paths.
import type { RouteModule } from '../service_context';
import { FixtureStore } from '../fixtures/fixture_store';

export const controlPathPrefix = '/__dev/';

export const controlRoutes: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}reset`, (c) => {
    // Open phone streams would keep writing for a store nobody reads.
    context.store.phones.streams.closeAll();
    context.store.miniApps.device?.dispose();
    context.store = new FixtureStore();
    return c.json({ ok: true });
  });
  app.get(`${controlPathPrefix}requests`, (c) => c.json(context.store.requestLog));
};
