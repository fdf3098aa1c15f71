/*
 * Wraps a route handler so that it runs only with a resolved account; a refused caller gets the
 * 401 and the handler is never called.
 */
import type { Context } from 'hono';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureUser } from '../fixtures/users';
import { bearerCaller, unauthorized } from './bearer_caller';

export type Handler = (
  c: Context,
  store: FixtureStore,
  user: FixtureUser,
) => Response | Promise<Response>;

/** Runs the handler for the signed-in caller, or answers 401. */
export const signedIn =
  (getStore: () => FixtureStore, handler: Handler) =>
  (c: Context): Response | Promise<Response> => {
    // Fetched on each request, and the handler gets the same store the token was checked against.
    const store = getStore();
    const caller = bearerCaller(c, store);
    return caller.ok ? handler(c, store, caller.user) : unauthorized(c, caller);
  };
