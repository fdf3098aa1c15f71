import type { RouteModule } from '../service_context';

/**
 * Turns the next API requests away with the admission refusal while the store says so. Listed
 * before every API route; the refusal is plain JSON even for sealed requests.
 */
export const admissionThrottle: RouteModule = (app, context) => {
  app.use('/api/*', async (c, next) => {
    const { throttle } = context.store;
    if (throttle.remaining <= 0) {
      await next();
      return;
    }
    throttle.remaining -= 1;
    return c.json(
      {
        code: 'service_throttled',
        message: throttle.message,
        expected_open_at: throttle.expectedOpenAt,
      },
      503,
    );
  });
};
