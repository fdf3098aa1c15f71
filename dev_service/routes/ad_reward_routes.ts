import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';

/** The signed-in user's rewarded-video settings and today's quota. */
export const adRewardRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/ad-reward/status', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    // The settings are shared; the videos credited today are the caller's own.
    const credited = store.earning.account(caller.user.id).adWatched.get(store.earning.day) ?? 0;
    const { daily_limit: limit, remaining_today: remaining } = store.adReward;
    const watchedToday = Math.min(limit, Math.max(0, limit - remaining) + credited);
    return c.json({
      ...store.adReward,
      watched_today: watchedToday,
      remaining_today: Math.max(0, limit - watchedToday),
    });
  });
};
