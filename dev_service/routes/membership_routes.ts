// The signed-in account's membership. Nobody is a member until a test says otherwise with
// POST /__dev/membership {"is_member": true}.
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { controlPathPrefix } from '../control/control_routes';
import { readControlBody } from '../control/control_body';
import type { FixtureStore } from '../fixtures/fixture_store';

// Kept per store, so that a reset ends it.
const members = new WeakMap<FixtureStore, boolean>();

export const membershipRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/auth/me/membership', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const isMember = members.get(context.store) ?? false;
    return c.json({
      is_member: isMember,
      plan_type: isMember ? 'monthly' : null,
      plan_label: isMember ? '月度会员' : null,
      expires_at: isMember ? '2027-01-20T00:00:00' : null,
      has_unlimited_persona: isMember,
      has_unlimited_memory: isMember,
      has_unlimited_archive: isMember,
    });
  });

  app.post(`${controlPathPrefix}membership`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.is_member !== 'boolean') return c.json({ detail: 'is_member required' }, 400);
    members.set(context.store, body.is_member);
    return c.json({ ok: true });
  });
};
