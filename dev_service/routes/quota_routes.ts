// "/api/v1/quota/me": what is left of the picture and AI writing allowances, and their prices.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { aiWritesLeft } from '../fixtures/creation_state';

export function quotaRoutes(app: Hono, context: ServiceContext) {
  // A function, so the moments state is read from the store at each request and not once when the
  // routes are set up.
  const moments = () => context.store.moments;

  app.get('/api/v1/quota/me', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const { aiWriteCreditsPerUse } = context.store.creation;
    const aiWriteRemaining = aiWritesLeft(context.store.creation, caller.user.id);
    const imagePrice = moments().imageGenCreditsPerUse;
    // A null allowance or picture price is left out of the answer, while 0 is sent: with 0
    // pictures left the client gets remaining 0, and with null it gets no remaining field. The AI
    // writing price is sent in either case.
    return c.json({
      image_gen: {
        ...(context.store.portraits.remaining === null
          ? {}
          : { remaining: context.store.portraits.remaining }),
        ...(imagePrice === null ? {} : { credits_per_use: imagePrice }),
      },
      ai_write: {
        ...(aiWriteRemaining === null ? {} : { remaining: aiWriteRemaining }),
        credits_per_use: aiWriteCreditsPerUse,
      },
    });
  });
}
