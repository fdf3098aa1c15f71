import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { RouteModule } from '../service_context';

/**
 * Answers an API request with the error a test armed for its path, before any handler runs, so
 * that every way an AI call fails can be seen. Sealed requests get sealed answers.
 */
export const llmErrorRoutes: RouteModule = (app, context) => {
  app.use('/api/*', async (c, next) => {
    const { forcedErrors } = context.store;
    const url = new URL(c.req.url);
    const path = url.pathname;
    const method = c.req.method.toUpperCase();
    const armed = forcedErrors.find(
      (error) =>
        error.path === path &&
        (error.method === undefined || error.method === method) &&
        (error.query === undefined || holdsQuery(url.searchParams, error.query)),
    );
    if (!armed) {
      await next();
      return;
    }
    armed.remaining -= 1;
    if (armed.remaining <= 0) forcedErrors.splice(forcedErrors.indexOf(armed), 1);
    return c.json(armed.body, armed.status as ContentfulStatusCode);
  });
};

/** Whether the request's query holds every "name=value" of `query` (joined by "&"). */
function holdsQuery(params: URLSearchParams, query: string): boolean {
  return [...new URLSearchParams(query)].every(([name, value]) => params.get(name) === value);
}
