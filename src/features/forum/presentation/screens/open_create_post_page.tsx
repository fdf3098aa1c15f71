// The new-post and edit page, in a chunk of its own.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumPost } from '../../data/models/forum_records';

const createPostPage = lazyComponent(() =>
  import('./create_post_page').then((module) => module.CreatePostPage),
);

/** A new post, or the edit of `editingPost`; resolves when the page has closed. */
export async function openCreatePostPage(
  navigator: NavigatorController,
  forum: ForumHolder,
  editingPost?: ForumPost,
): Promise<void> {
  const props = { forum, editingPost };
  await navigator.push(
    buildPhoneShellRoute(
      () => <LazyView component={createPostPage} props={props} />,
      'forum_create_post',
    ),
  );
}
