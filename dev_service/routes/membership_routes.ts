// The signed-in account's membership: none at first; a test control makes an account a member.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import type { FixtureStore } from '../fixtures/fixture_store';
import { demoUser } from '../fixtures/users';

/** A membership that runs for a month from the fixtures' start. */
const memberAnswer = {
  is_member: true,
  plan_type: 'monthly',
  plan_label: '月度会员',
  expires_at: '2027-01-27T00:00:00Z',
};

const noMembership = { is_member: false, plan_type: null, plan_label: null, expires_at: null };

/** The account's membership; the demo account's plan and end may be changed by a control. */
export function membershipAnswer(store: FixtureStore, userId: string) {
  if (!store.memberUserIds.has(userId)) return noMembership;
  const bought = store.payments.boughtPlans.get(userId);
  const boughtPlan = bought && {
    plan_type: bought.plan.plan_type,
    plan_label: bought.plan.label,
    expires_at: bought.expiresAt,
  };
  const plan = userId === demoUser.id ? store.profileArea.membershipPlan : undefined;
  return { ...memberAnswer, ...boughtPlan, ...plan };
}

export const membershipRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/auth/me/membership', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    return c.json(membershipAnswer(store, caller.user.id));
  });
};
