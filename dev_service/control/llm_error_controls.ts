// Test controls for AI failures: arm an error answer for an API path, set the rewarded-video status.
import type { RouteModule } from '../service_context';
import type { AdRewardFixture } from '../fixtures/llm_error_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const llmErrorControls: RouteModule = (app, context) => {
  /**
   * {"path", "status", "body", "method"?, "query"? ("name=value", several joined by
   * "&"), "times"? (default 1)}: the next requests get that answer.
   */
  app.post(`${controlPathPrefix}forced-errors`, async (c) => {
    const body = await readControlBody(c);
    const { path, status, method, query, times = 1 } = body;
    if (typeof path !== 'string' || !path.startsWith('/api/')) {
      return c.json({ detail: '"path" must be an API path' }, 400);
    }
    if (!isWhole(status) || status < 400 || status > 599) {
      return c.json({ detail: '"status" must be an error status' }, 400);
    }
    if (!isWhole(times) || times < 1) return c.json({ detail: '"times" must be at least 1' }, 400);
    context.store.forcedErrors.push({
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      path,
      query: typeof query === 'string' ? query : undefined,
      status,
      body: body.body ?? {},
      remaining: times,
    });
    return c.json({ ok: true });
  });

  /** Any fields of the rewarded-video status, replaced as given. */
  app.post(`${controlPathPrefix}ad-reward`, async (c) => {
    const body = await readControlBody(c);
    const { adReward } = context.store;
    for (const key of Object.keys(adReward) as (keyof AdRewardFixture)[]) {
      if (key in body && typeof body[key] === typeof adReward[key]) {
        Object.assign(adReward, { [key]: body[key] });
      }
    }
    return c.json({ ok: true });
  });
};
