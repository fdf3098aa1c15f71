import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';

/** The signed-in user's rewarded-video settings and today's quota. */
export const adRewardRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/ad-reward/status', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    return c.json(store.adReward);
  });
};
