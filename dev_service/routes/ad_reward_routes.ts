import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { hasFixturePast } from '../fixtures/fixture_accounts';
import type { FixtureStore } from '../fixtures/fixture_store';

/**
 * Today's videos paid and still to pay: the caller's own credits, after the settings' count of
 * those a fixture account watched before.
 */
export function adRewardToday(store: FixtureStore, userId: string) {
  const credited = store.earning.account(userId).adWatched.get(store.earning.day) ?? 0;
  const { daily_limit: limit, remaining_today: remaining } = store.adReward;
  const before = hasFixturePast(userId) ? Math.max(0, limit - remaining) : 0;
  const watched = Math.min(limit, before + credited);
  return { watched, remaining: Math.max(0, limit - watched) };
}

/** The signed-in user's rewarded-video settings and today's quota. */
export const adRewardRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/ad-reward/status', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    // The settings are shared; the videos credited today are the caller's own.
    const { watched, remaining } = adRewardToday(store, caller.user.id);
    return c.json({ ...store.adReward, watched_today: watched, remaining_today: remaining });
  });
};
