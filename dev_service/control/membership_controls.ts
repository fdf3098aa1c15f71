// Test controls of the membership: {"is_member": true} makes the demo account (or "user_id") a
// member, false takes it away; the member-model quota of a non-member.
import type { RouteModule } from '../service_context';
import { setControlMembership } from '../fixtures/membership_grants';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const membershipControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}membership`, async (c) => {
    const body = await readControlBody(c);
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    setControlMembership(context.store, userId, body.is_member === true);
    return c.json({ ok: true, is_member: context.store.memberUserIds.has(userId) });
  });
  /** {"remaining": n}: the demo account's (or "user_id"'s) member-model turns left today. */
  app.post(`${controlPathPrefix}member-model-quota`, async (c) => {
    const body = await readControlBody(c);
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    const quota = context.store.memberModelQuota;
    if (typeof body.remaining === 'number') quota.set(userId, body.remaining);
    return c.json({ ok: true, remaining: quota.remaining(userId), limit: quota.limit });
  });
};
