// Minor rules allow no spending: every top-up, purchase and tip is refused for an account they
// apply to, before the route that would take the money runs. One table, so that a new way to
// spend is refused by adding its path here.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller } from '../auth/bearer_caller';
import { identityAccountOf, isRestricted } from '../fixtures/identity_accounts';

const mallOrders = String.raw`^/api/v3/phone/[^/]+/[^/]+/shopping`;

/** POST paths that spend, with what the refusal calls the act. */
const spendingPaths: readonly (readonly [RegExp, string])[] = [
  [/^\/api\/v1\/payment\/create$/, '充值'],
  // Decorations and emote packs.
  [/^\/api\/v1\/decorations\/[^/]+\/[^/]+\/purchase$/, '购买'],
  [/^\/api\/v1\/theme-store\/themes\/[^/]+\/purchase$/, '购买'],
  // Phone wallpapers and chat backgrounds.
  [/^\/api\/v1\/wallpapers\/[^/]+\/unlock$/, '购买'],
  [/^\/api\/v2\/tts\/custom-voices\/purchase-slot$/, '购买'],
  [new RegExp(`${mallOrders}/shop$`), '购买'],
  [new RegExp(`${mallOrders}/orders(?:/pay-batch|/[^/]+/pay)?$`), '购买'],
  [/^\/api\/v1\/characters\/[^/]+\/gifts$/, '打赏'],
];

/** The act a spending request performs, or undefined for any other request. */
function spendingAct(method: string, url: string): string | undefined {
  if (method !== 'POST') return undefined;
  const path = new URL(url).pathname;
  return spendingPaths.find(([pattern]) => pattern.test(path))?.[1];
}

export const minorConsumptionGate: RouteModule = (app, context) => {
  app.use('/api/*', async (c: Context, next) => {
    const act = spendingAct(c.req.method, c.req.url);
    const caller = act === undefined ? undefined : bearerCaller(c, context.store);
    // A caller the route would refuse is left to its own answer.
    if (act !== undefined && caller?.ok === true) {
      const account = identityAccountOf(context.store, caller.user.id);
      if (isRestricted(context.store, account)) {
        return c.json(
          {
            detail: {
              code: 'minor_consumption_blocked',
              message: `根据未成年人保护规定，您暂时无法${act}`,
            },
          },
          403,
        );
      }
    }
    await next();
  });
};
