/**
 * State that belongs to the signed-in user and is thrown away when the session changes hands, so
 * that the next reader builds it afresh for whoever is signed in then.
 *
 * Two lists, each run in its order:
 * - `userScopedProviders`: the user's own data (the session list, the feeds, promotions, grants,
 *   creation tasks, unread counts, the identity status, …). Thrown away on sign-out, on the kick
 *   after a rejected token, and when a user signs in after nobody or after another user.
 * - `chatSceneProviders`: the open chat scene and the shell around it (the tab index, chat details,
 *   scene controllers, the character detail cache). Thrown away only when a user signs in after
 *   nobody or after another user; a sign-out or a kick leaves them for that next sign-in.
 *
 * A feature adds its provider (a family counts with all its members) to the list it belongs to, at
 * the end unless it must go before another entry. State kept outside the provider container goes
 * in as a `UserScopedCache`.
 */
import { currentTabIndexProvider } from '../app_state/current_tab_index_provider';
import type { Invalidatable } from '../providers';
import { invalidateCharacterDetailCache } from '../../features/home/data/repositories/character_detail_cache';
import { homeNotifierProvider } from '../../features/home/presentation/providers/home_provider';
import { identityStatusProvider } from '../../features/minor/presentation/providers/identity_status_provider';
import { messagesProvider } from '../../features/messages/presentation/providers/messages_provider';
import { messagesTabNotificationUnreadProvider } from '../../features/messages/presentation/providers/messages_tab_unread_providers';
import {
  activePromotionsProvider,
  pendingGrantNotificationsProvider,
} from '../../features/promotion/presentation/providers/active_promotions_provider';
import { creationTaskNotifierProvider } from '../../features/creation/presentation/providers/creation_task_notifier_provider';

export interface UserScopedCache {
  readonly name: string;
  clear(): void | Promise<void>;
}

export type UserScopedEntry = Invalidatable | UserScopedCache;

// The lists are built when asked for, not at load: features import the auth session, which
// imports this file, so a list made at load could meet providers not defined yet.
export function userScopedProviders(): readonly UserScopedEntry[] {
  return [
    identityStatusProvider,
    homeNotifierProvider,
    messagesProvider,
    messagesTabNotificationUnreadProvider,
    activePromotionsProvider,
    pendingGrantNotificationsProvider,
    creationTaskNotifierProvider,
  ];
}

const characterDetailCache: UserScopedCache = {
  name: 'characterDetailCache',
  clear: () => {
    invalidateCharacterDetailCache();
  },
};

export function chatSceneProviders(): readonly UserScopedEntry[] {
  return [currentTabIndexProvider, characterDetailCache];
}

/** What a session change throws away: the chat scene only when a user signs in. */
export function userScopedEntries(includeChatScene: boolean): readonly UserScopedEntry[] {
  return includeChatScene
    ? [...userScopedProviders(), ...chatSceneProviders()]
    : userScopedProviders();
}
