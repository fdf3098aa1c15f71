/**
 * State that belongs to the signed-in user and is thrown away when the session changes hands, so
 * that the next reader builds it afresh for whoever is signed in then.
 *
 * Two lists, each run in its order:
 * - `user`: the user's own data (the session list, the feeds, promotions, grants, creation tasks,
 *   unread counts, the identity status, …). Thrown away on sign-out, on the kick after a rejected
 *   token, and when a user signs in after nobody or after another user.
 * - `chatScene`: the open chat scene and the shell around it (the tab index, chat details, scene
 *   controllers, the character detail cache). Thrown away only when a user signs in after nobody
 *   or after another user; a sign-out or a kick leaves them for that next sign-in.
 *
 * The app assembles both lists from what each feature exports (src/app/user_scoped_lists.ts) and
 * hands in a loader of them through `userScopedListsLoaderProvider` (they name the signed-in
 * screens' state, which the first screen does not load); a feature adds its provider (a family
 * counts with all its members) there, at the end unless it must go before another entry. State kept outside
 * the provider container goes in as a `UserScopedCache`.
 */
import { currentTabIndexProvider } from '../app_state/current_tab_index_provider';
import { provider, type Invalidatable } from '../providers';

export interface UserScopedCache {
  readonly name: string;
  clear(): void | Promise<void>;
}

export type UserScopedEntry = Invalidatable | UserScopedCache;

// The lists are built when asked for, not at load: features import the auth session, which reads
// them, so a list made at load could meet providers not defined yet.
export interface UserScopedLists {
  readonly user: () => readonly UserScopedEntry[];
  readonly chatScene: () => readonly UserScopedEntry[];
}

/** What core itself keeps per user: the shell's tab. */
export const coreUserScopedLists: UserScopedLists = {
  user: () => [],
  chatScene: () => [currentTabIndexProvider],
};

export type UserScopedListsLoader = () => Promise<UserScopedLists>;

/** The app overrides it with a loader of the lists of every feature. */
export const userScopedListsLoaderProvider = provider<UserScopedListsLoader>(
  () => () => Promise.resolve(coreUserScopedLists),
  { name: 'userScopedListsLoaderProvider' },
);

/** What a session change throws away: the chat scene only when a user signs in. */
export function userScopedEntries(
  lists: UserScopedLists,
  includeChatScene: boolean,
): readonly UserScopedEntry[] {
  return includeChatScene ? [...lists.user(), ...lists.chatScene()] : lists.user();
}
