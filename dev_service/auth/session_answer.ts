import type { FixtureStore } from '../fixtures/fixture_store';
import { followCounts } from '../fixtures/follow_lists';
import { spendableStarsOf } from '../fixtures/guard_state';
import { userAnswer, type FixtureUser } from '../fixtures/users';

/** The account as "/auth/me" answers it: its wallet's total and its follow lists' lengths. */
export function accountAnswer(store: FixtureStore, user: FixtureUser) {
  return userAnswer(user, spendableStarsOf(store.guard, user.id), followCounts(store, user.id));
}

/** A new token for the account, in the shape of the sign-in and refresh answers. */
export function sessionAnswer(store: FixtureStore, user: FixtureUser) {
  const { token, expiresAt } = store.sessionTokens.issue(user.id);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_at: expiresAt,
    user: accountAnswer(store, user),
  };
}
