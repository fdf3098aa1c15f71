// Signing an account in by a phone number or an e-mail address it proved: the account that
// holds it, or a new one registered with it.
import type { FixtureStore } from '../fixtures/fixture_store';
import { grantSignUpStars } from '../fixtures/sign_up_grant';
import { registeredUser, type FixtureUser } from '../fixtures/users';

export type AccountKey = 'phone' | 'email';

function findAccount(store: FixtureStore, key: AccountKey, target: string) {
  return key === 'phone' ? store.findUserByPhone(target) : store.findUserByEmail(target);
}

export function signInOrRegister(store: FixtureStore, key: AccountKey, target: string) {
  const existing = findAccount(store, key, target);
  if (existing) return { user: existing, action: 'login' };
  const user = registeredUser(store.nextUserId(), { [key]: target });
  store.users.set(user.id, user);
  grantSignUpStars(store, user.id);
  return { user, action: 'register' };
}

/** The account with the device type the sign-in reported, when it reported one. */
export function rememberDeviceType(
  store: FixtureStore,
  user: FixtureUser,
  deviceType: string | undefined,
): FixtureUser {
  const updated = deviceType === undefined ? user : { ...user, deviceType };
  store.users.set(updated.id, updated);
  return updated;
}
