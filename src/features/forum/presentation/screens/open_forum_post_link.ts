// A post from a messenger link card: a forum holder of that phone made for the one post, with
// none of the phone shell's callbacks and no start-up, gone when the page closes.
import { appConfig } from '../../../../core/config/app_config';
import type { NavigatorController } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import type { ProviderContainer } from '../../../../core/providers';
import type { ForumPostLink } from '../../../../domain/forum/forum_post_link';
import { ForumHolder } from '../providers/forum_holder';
import { openPostDetailPage } from './forum_pages';

export async function openForumPostFromLink(
  navigator: NavigatorController,
  container: ProviderContainer,
  { sessionId, ownerActorId, postId }: ForumPostLink,
): Promise<void> {
  const forum = new ForumHolder(ownerActorId, container.read(apiClientProvider), sessionId, {
    apiOrigin: appConfig().apiOrigin,
  });
  try {
    await openPostDetailPage(navigator, forum, postId, false);
  } finally {
    forum.dispose();
  }
}
