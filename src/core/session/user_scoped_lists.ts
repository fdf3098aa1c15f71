// The lists of user-scoped state name the signed-in screens' state, which the first screen does
// not load, so they arrive as a chunk of their own. Fetched ahead (while signing in, or once
// signed in), a session change then finds them at hand and throws the state away before any
// screen reads it for the next user.
import type * as Lists from './user_scoped_providers';

export type UserScopedLists = typeof Lists;

let loaded: UserScopedLists | undefined;

export function loadUserScopedLists(): Promise<UserScopedLists> {
  return import('./user_scoped_providers').then((lists) => {
    loaded = lists;
    return lists;
  });
}

/** The lists when they have arrived. */
export function loadedUserScopedLists(): UserScopedLists | undefined {
  return loaded;
}
