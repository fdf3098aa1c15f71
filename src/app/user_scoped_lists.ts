// The state each feature keeps per signed-in user, in the order a change of hands throws it away
// (see core/session/user_scoped_providers.ts for what each list means).
import { coreUserScopedLists, type UserScopedLists } from '../core/session/user_scoped_providers';
import { chatDetailProvider, sceneControllerProvider } from '../features/chat';
import {
  characterGenNotifierProvider,
  creationChatNotifierProvider,
  creationTaskNotifierProvider,
  portraitTaskNotifierProvider,
} from '../features/create';
import { devForumUnreadCountProvider } from '../features/dev_forum';
import { discoverProviderProvider, discoverTabsNotifierProvider } from '../features/discover';
import { homeNotifierProvider } from '../features/home';
import { characterDetailCacheEntry } from '../domain/character/character_detail_cache';
import { messagesProvider, messagesTabNotificationUnreadProvider } from '../features/messages';
import { identityStatusProvider } from '../features/minor';
import { phoneThemeProvider } from '../features/phone_theme';
import { myGrowthProvider } from '../domain/profile/my_growth_provider';
import { shoppingUserScopedProviders } from '../features/mall/presentation/screens/mall_user_scoped';
import { activePromotionsProvider, pendingGrantNotificationsProvider } from '../features/promotion';

/** @internal */
export const appUserScopedLists: UserScopedLists = {
  user: () => [
    ...coreUserScopedLists.user(),
    identityStatusProvider,
    homeNotifierProvider,
    messagesProvider,
    messagesTabNotificationUnreadProvider,
    activePromotionsProvider,
    pendingGrantNotificationsProvider,
    creationTaskNotifierProvider,
    portraitTaskNotifierProvider,
    characterGenNotifierProvider,
    creationChatNotifierProvider,
    myGrowthProvider,
    discoverTabsNotifierProvider,
    discoverProviderProvider,
    ...shoppingUserScopedProviders(),
    phoneThemeProvider,
    devForumUnreadCountProvider,
  ],
  chatScene: () => [
    ...coreUserScopedLists.chatScene(),
    // A chat's holder outlives its page by 30 s: the next account must not find it running.
    chatDetailProvider,
    sceneControllerProvider,
    characterDetailCacheEntry,
  ],
};
