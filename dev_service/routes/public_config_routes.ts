// "/system/config": the public configuration, with only the keys the client asked for.
import type { RouteModule } from '../service_context';
import { servicePublicConfig } from '../fixtures/main_shell_state';
import { serviceOrigin } from '../http/service_origin';

export const publicConfigRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/system/config', (c) => {
    // Empty parts are dropped: "a,,b" gives a and b, and a missing query gives no keys and so an
    // empty object.
    const wanted = (c.req.query('keys') ?? '').split(',').filter(Boolean);
    // A configuration held in the store replaces the default one whole; the two are not merged.
    const config = context.store.mainShell.publicConfig ?? servicePublicConfig(serviceOrigin(c));
    return c.json(
      Object.fromEntries(wanted.filter((key) => key in config).map((key) => [key, config[key]])),
    );
  });
};
