// The forum's pushed pages, each in a chunk of its own. A page that opens another gets these
// openers as a prop rather than importing them, so no page module loads another's loader.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumAuthorRef, ForumPages } from './forum_page_openers';

const postDetailPage = lazyComponent(() =>
  import('./post_detail_page').then((module) => module.PostDetailPage),
);
const actorProfilePage = lazyComponent(() =>
  import('./actor_profile/forum_actor_profile_page').then((module) => module.ForumActorProfilePage),
);
const blockedUsersPage = lazyComponent(() =>
  import('./blocked_users/forum_blocked_users_page').then((module) => module.ForumBlockedUsersPage),
);

/** Resolves when the page has closed. */
export async function openPostDetailPage(
  navigator: NavigatorController,
  forum: ForumHolder,
  postId: string,
  readOnly: boolean,
): Promise<void> {
  const props = { forum, postId, readOnly, pages: forumPages };
  await navigator.push(
    buildPhoneShellRoute(() => <LazyView component={postDetailPage} props={props} />, 'forum_post'),
  );
}

/** Resolves when the page has closed. */
export async function openForumActorProfilePage(
  navigator: NavigatorController,
  forum: ForumHolder,
  author: ForumAuthorRef,
  readOnly: boolean,
): Promise<void> {
  const props = {
    forum,
    authorId: author.id,
    authorName: author.name,
    authorAvatar: author.avatar,
    readOnly,
    pages: forumPages,
  };
  await navigator.push(
    buildPhoneShellRoute(
      () => <LazyView component={actorProfilePage} props={props} />,
      'forum_actor',
    ),
  );
}

/** Resolves when the page has closed. */
export async function openForumBlockedUsersPage(
  navigator: NavigatorController,
  forum: ForumHolder,
): Promise<void> {
  const props = { forum, pages: forumPages };
  await navigator.push(
    buildPhoneShellRoute(
      () => <LazyView component={blockedUsersPage} props={props} />,
      'forum_blocked',
    ),
  );
}

const forumPages: ForumPages = {
  openPost: openPostDetailPage,
  openActor: openForumActorProfilePage,
};
