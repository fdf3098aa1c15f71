/**
 * A forum post opened from a messenger link card. The post page belongs to the phone feature,
 * which builds on the messenger, so the app registers the opener at start-up and the page loads
 * with its first opening.
 */
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';

export interface ForumPostLink {
  readonly sessionId: string;
  /** The phone whose forum holds the post. */
  readonly ownerActorId: string;
  readonly postId: string;
}

/** Resolves when the post's page has closed. */
export type ForumPostLinkOpener = (
  navigator: NavigatorController,
  container: ProviderContainer,
  link: ForumPostLink,
) => Promise<void>;

let registered: ForumPostLinkOpener | undefined;

export function registerForumPostLinkOpener(opener: ForumPostLinkOpener): void {
  registered = opener;
}

export function openForumPostLink(
  navigator: NavigatorController,
  container: ProviderContainer,
  link: ForumPostLink,
): Promise<void> {
  if (registered === undefined) throw new Error('registerForumPostLinkOpener() was not called');
  return registered(navigator, container, link);
}
