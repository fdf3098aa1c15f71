// The phone's post page for a messenger link card, fetched when a card first opens it.
import type { ForumPostLinkOpener } from '../domain/forum/forum_post_link';

export const lazyForumPostLinkOpener: ForumPostLinkOpener = async (navigator, container, link) => {
  const { openForumPostFromLink } = await import('../features/forum');
  await openForumPostFromLink(navigator, container, link);
};
