// Opens the recommended friends of the phone in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';

/**
 * Kept at module level so that each push uses the same lazy component. The `then` picks the named
 * export out of the loaded module.
 */
const recommendFriendsPage = lazyComponent(() =>
  import('./recommend_friends_page').then((module) => module.RecommendFriendsPage),
);

/**
 * The theme scope wraps the lazy view from outside, so it is already in place while the chunk
 * loads. The promise settles with the navigator's push.
 */
export async function pushRecommendFriendsPage(
  navigator: NavigatorController,
  messenger: Messenger,
): Promise<void> {
  await navigator.push(
    pageRoute(
      () => (
        <SkinnedPhoneThemeScope>
          <LazyView component={recommendFriendsPage} props={{ messenger }} />
        </SkinnedPhoneThemeScope>
      ),
      { name: 'RecommendFriendsPage' },
    ),
  );
}
