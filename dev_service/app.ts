/*
 * Assembles the service from a context of settings and store. Middleware runs in the order it is
 * registered: origin and log, CORS, body limit, control check, envelope, then the routes. Errors
 * thrown on the way end in one handler that turns them into JSON detail answers.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { sealedEnvelope } from './crypto/sealed_envelope';
import { controlPathPrefix } from './control/control_routes';
import { jsonControlsOnly } from './control/json_controls_only';
import { detailResponse } from './http/detail';
import { serviceHost } from './http/service_origin';
import { jsonBodyLimit } from './http/json_body_limit';
import { JsonLimitError } from './http/json_limits';
import { IllFormedTextError, MalformedJsonError } from './crypto/read_json_body';
import { routeModules } from './routes';
import type { ServiceContext } from './service_context';

export function createServiceApp(context: ServiceContext): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    c.set(
      'serviceOrigin',
      context.listenOrigin ?? `http://${serviceHost}:${String(context.settings.port)}`,
    );
    const url = new URL(c.req.url);
    // Control calls stay out of the log, so a test that steers the service doesn't find its own
    // steering among the recorded requests.
    if (!url.pathname.startsWith(controlPathPrefix)) {
      context.store.logRequest({ method: c.req.method, path: url.pathname + url.search });
    }
    await next();
  });
  // Credentialed answers can't use the "*" origin in browsers, so the allowed origins are listed
  // one by one.
  app.use('*', cors({ origin: [...context.settings.corsOrigins], credentials: true }));
  app.use('*', jsonBodyLimit);
  app.use(`${controlPathPrefix}*`, jsonControlsOnly);
  // Before every route, so that not-found and error answers to sealed requests are sealed too.
  app.use('/api/*', sealedEnvelope(context.settings));
  // Routes come after the middleware because Hono runs handlers in registration order; one
  // registered earlier could answer before these checks ran.
  for (const register of routeModules) register(app, context);
  app.notFound((c) => detailResponse(c, 404, 'Not Found'));
  // The known input errors carry their own message to the client. Anything else is printed here
  // and answered with a fixed text, so internal details stay in the console.
  app.onError((error, c) => {
    if (error instanceof JsonLimitError) return detailResponse(c, 400, error.message);
    if (error instanceof MalformedJsonError) return detailResponse(c, 400, error.message);
    if (error instanceof IllFormedTextError) return detailResponse(c, 422, error.message);
    console.error('[DevService]', error);
    return detailResponse(c, 500, '服务器开小差了，请稍后再试');
  });
  return app;
}
