// A handler that needs the signed-in caller: it runs with the caller's account, or the request is
// answered 401.
import type { Context } from 'hono';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureUser } from '../fixtures/users';
import { bearerCaller, unauthorized } from './bearer_caller';

export type SignedInHandler = (
  c: Context,
  store: FixtureStore,
  user: FixtureUser,
) => Response | Promise<Response>;

export const signedIn =
  (getStore: () => FixtureStore, handler: SignedInHandler) =>
  (c: Context): Response | Promise<Response> => {
    const store = getStore();
    const caller = bearerCaller(c, store);
    return caller.ok ? handler(c, store, caller.user) : unauthorized(c, caller);
  };
