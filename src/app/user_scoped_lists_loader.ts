// The lists name the signed-in screens' state, which the first screen does not load: the auth
// session of the app's container fetches them as a chunk of their own.
import { userScopedListsLoaderProvider } from '../core/session/user_scoped_providers';

export const userScopedListsLoaderOverride = userScopedListsLoaderProvider.overrideWithValue(() =>
  import('./user_scoped_lists').then((lists) => lists.appUserScopedLists),
);
