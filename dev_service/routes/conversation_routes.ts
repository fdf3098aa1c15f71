// The conversation page's own endpoint: warming up a contact's wallet (nothing to answer).
import type { RouteModule } from '../service_context';
import { sessionOf } from './phone_routes';

export const conversationRoutes: RouteModule = (app, context) => {
  app.post('/api/v3/phone/:sid/:contactActorId/wechat/wallet/prefetch', (c) => {
    const session = sessionOf(c, context);
    if (session instanceof Response) return session;
    return c.json({ ok: true });
  });
};
