import type { FixtureStore } from '../fixtures/fixture_store';
import { spendableStarsOf } from '../fixtures/guard_state';
import { userAnswer, type FixtureUser } from '../fixtures/users';

/** A new token for the account, in the shape of the sign-in and refresh answers. */
export function sessionAnswer(store: FixtureStore, user: FixtureUser) {
  const { token, expiresAt } = store.sessionTokens.issue(user.id);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_at: expiresAt,
    user: userAnswer(user, spendableStarsOf(store.guard, user.id)),
  };
}
