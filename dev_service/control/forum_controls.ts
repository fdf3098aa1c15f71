// Test controls of the phone forum: the plan of the next generation, old-forum posts (with an
// emptied feed, when asked) on a chosen phone, a forum identity not yet chosen, and when the AI
// answers a comment or a new post.
import type { RouteModule } from '../service_context';
import type { ForumGenerateOutcome } from '../fixtures/forum_state';
import { forumPhoneFor } from '../routes/forum_routes';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}forum/`;
const outcomes: readonly ForumGenerateOutcome[] = ['ok', 'busy', 'insufficient_credits', 'error'];
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const forumControls: RouteModule = (app, context) => {
  /** {"outcome": ok | busy | insufficient_credits | error, "count"?, "busy_ms"?}: the next "/generate". */
  app.post(`${prefix}generate`, async (c) => {
    const body = await readControlBody(c);
    const outcome = outcomes.find((each) => each === body.outcome);
    if (!outcome) return c.json({ detail: `"outcome" is one of ${outcomes.join(', ')}` }, 400);
    const plan = context.store.forum.generate;
    plan.outcome = outcome;
    if (whole(body.count)) plan.count = body.count;
    if (whole(body.busy_ms)) plan.busyMs = body.busy_ms;
    return c.json({ ok: true });
  });

  /** {"delays_ms": [ms, …]}: one AI comment after each delay (default 6 s and 14 s). */
  app.post(`${prefix}replies`, async (c) => {
    const body = await readControlBody(c);
    const delays = body.delays_ms;
    if (!Array.isArray(delays) || !delays.every(whole)) {
      return c.json({ detail: '"delays_ms" is a list of whole milliseconds' }, 400);
    }
    context.store.forum.replyDelaysMs = delays;
    return c.json({ ok: true });
  });

  /** {"session_id"?, "owner"?, "old_posts", "empty_feed"?}: that phone holds old-forum posts. */
  app.post(`${prefix}migration`, async (c) => {
    const body = await readControlBody(c);
    const sessionId = typeof body.session_id === 'string' ? body.session_id : 'sess_001';
    const owner = typeof body.owner === 'string' ? body.owner : 'user';
    if (!whole(body.old_posts)) return c.json({ detail: '"old_posts" is a whole number' }, 400);
    const phone = forumPhoneFor(context, sessionId, owner);
    if (!phone) return c.json({ detail: 'unknown session' }, 400);
    phone.oldPending = body.old_posts;
    phone.oldTotal = body.old_posts;
    phone.migrationState = 'none';
    if (body.empty_feed === true) {
      phone.posts.length = 0;
      phone.sections.length = 0;
    }
    return c.json({ ok: true });
  });

  /** {"session_id"?, "owner"?}: that phone's forum has no identity yet, so the next entry asks. */
  app.post(`${prefix}no-identity`, async (c) => {
    const body = await readControlBody(c);
    const sessionId = typeof body.session_id === 'string' ? body.session_id : 'sess_001';
    const owner = typeof body.owner === 'string' ? body.owner : 'user';
    const phone = forumPhoneFor(context, sessionId, owner);
    if (!phone) return c.json({ detail: 'unknown session' }, 400);
    phone.profile = { ...phone.profile, needs_profile: true, nickname: '', avatar_url: null };
    return c.json({ ok: true });
  });
};
