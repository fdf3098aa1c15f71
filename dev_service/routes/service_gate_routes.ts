import type { RouteModule } from '../service_context';

/** The maintenance switch's static file, served as the store holds it and never cached. */
export const serviceGateRoutes: RouteModule = (app, context) => {
  app.get('/ops/gate.json', (c) => {
    const { gate } = context.store;
    c.header('Cache-Control', 'no-store');
    if (gate.broken) {
      c.header('Content-Type', 'application/json');
      return c.body('{"maintenance": {"active": tr');
    }
    return c.json(gate.file);
  });
};
