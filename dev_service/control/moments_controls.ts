// Test controls of the moments: how late the AI characters react, what the next "generate"
// does, the price of a generated picture and how late it comes, and unread reactions in bulk or
// of every shape.
import type { RouteModule } from '../service_context';
import { mixedInteractions, unreadReactions, type GeneratePlan } from '../fixtures/moments_state';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}moments/`;
const outcomes = new Set<string>([
  'ok',
  'upstream_502',
  'bad_request',
  'insufficient_credits',
  'stall',
]);
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const momentsControls: RouteModule = (app, context) => {
  /** {"delay_ms": whole number, or null for no reactions at all}. */
  app.post(`${prefix}reactions`, async (c) => {
    const body = await readControlBody(c);
    if (body.delay_ms !== null && !whole(body.delay_ms)) {
      return c.json({ detail: '"delay_ms" must be a whole number or null' }, 400);
    }
    context.store.moments.reactionDelayMs = body.delay_ms;
    return c.json({ ok: true });
  });

  /** {"outcome"?, "code"?, "count"?, "late_ms"?, "stall_ms"?}: the next "generate" only. */
  app.post(`${prefix}generate`, async (c) => {
    const body = await readControlBody(c);
    const plan = context.store.moments.generatePlan;
    if (body.outcome !== undefined) {
      if (typeof body.outcome !== 'string' || !outcomes.has(body.outcome)) {
        return c.json({ detail: `"outcome" must be one of ${[...outcomes].join(', ')}` }, 400);
      }
      plan.outcome = body.outcome as GeneratePlan['outcome'];
    }
    if (typeof body.code === 'string' && body.code !== '') plan.code = body.code;
    if (whole(body.count)) plan.count = body.count;
    if (whole(body.late_ms)) plan.lateMs = body.late_ms;
    if (whole(body.stall_ms)) plan.stallMs = body.stall_ms;
    return c.json({ ok: true });
  });

  /** {"credits_per_use"}: what "/quota/me" gives as the price of a picture; null gives none. */
  app.post(`${prefix}image-price`, async (c) => {
    const body = await readControlBody(c);
    if (body.credits_per_use !== null && !whole(body.credits_per_use)) {
      return c.json({ detail: '"credits_per_use" must be a whole number or null' }, 400);
    }
    context.store.moments.imageGenCreditsPerUse = body.credits_per_use;
    return c.json({ ok: true });
  });

  /** {"delay_ms"}: how long each picture generation takes from now on. */
  app.post(`${prefix}image-delay`, async (c) => {
    const body = await readControlBody(c);
    if (!whole(body.delay_ms)) return c.json({ detail: '"delay_ms" must be a whole number' }, 400);
    context.store.moments.imageGenDelayMs = body.delay_ms;
    return c.json({ ok: true });
  });

  /** {"session_id", "count"}: that many unread reactions more on the user's phone. */
  app.post(`${prefix}unread`, async (c) => {
    const body = await readControlBody(c);
    if (!whole(body.count)) return c.json({ detail: '"count" must be a whole number' }, 400);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return c.json({ detail: 'no such session' }, 404);
    const phone = context.store.moments.phoneOf(
      session,
      'user',
      sessionRoleName(context.store.sessionStoryRoles, session),
    );
    phone.interactions.unshift(...unreadReactions(phone, body.count));
    return c.json({ ok: true });
  });

  /** {"session_id"}: the user's phone lists 25 unread likes and comments of every shape. */
  app.post(`${prefix}interactions-mix`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return c.json({ detail: 'no such session' }, 404);
    const phone = context.store.moments.phoneOf(
      session,
      'user',
      sessionRoleName(context.store.sessionStoryRoles, session),
    );
    phone.interactions.splice(0, phone.interactions.length, ...mixedInteractions(phone, 25));
    return c.json({ ok: true });
  });
};
