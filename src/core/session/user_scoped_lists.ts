// The user-scoped lists arrive as a chunk of their own. Fetched ahead (while signing in, or once
// signed in), a session change then finds them at hand and throws the state away before any
// screen reads it for the next user.
import type { UserScopedLists, UserScopedListsLoader } from './user_scoped_providers';

const loadedBy = new WeakMap<UserScopedListsLoader, UserScopedLists>();

export async function loadUserScopedLists(load: UserScopedListsLoader): Promise<UserScopedLists> {
  const lists = await load();
  loadedBy.set(load, lists);
  return lists;
}

/** The lists of that loader when they have arrived. */
export function loadedUserScopedLists(load: UserScopedListsLoader): UserScopedLists | undefined {
  return loadedBy.get(load);
}
