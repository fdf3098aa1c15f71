// The creator incentive programme: the caller's standing, joining and quitting.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import type { CreatorMoneyAccount } from '../fixtures/creator_money';

export function creatorIncentiveRoutes(app: Hono, context: ServiceContext) {
  const store = () => context.store;
  const money = () => context.store.creatorMoney;

  // The three routes share this shape. An account that has not joined has a null agreement
  // version, while the current version is sent regardless, so a client can show what would be
  // agreed to.
  const incentive = (account: CreatorMoneyAccount) => ({
    joined: account.joined,
    agreement_version: account.joined ? 'v1' : null,
    current_agreement_version: 'v1',
  });
  app.get(
    '/api/v1/creator-incentive/me',
    signedIn(store, (c, _current, user) => c.json(incentive(money().account(user.id)))),
  );
  // Registers both routes from one handler. Each sets the flag to its own value instead of
  // toggling it, so joining twice leaves the account joined and answers the same.
  for (const [path, joined] of [
    ['join', true],
    ['quit', false],
  ] as const) {
    app.post(
      `/api/v1/creator-incentive/${path}`,
      signedIn(store, (c, _current, user) => {
        const account = money().account(user.id);
        account.joined = joined;
        return c.json(incentive(account));
      }),
    );
  }
}
