// The post page, in a chunk of its own.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../../core/navigation';
import { buildPhoneShellRoute } from '../../navigation/build_phone_shell_route';
import type { ForumNotifier } from '../../providers/forum_provider/forum_notifier';

const postDetailPage = lazyComponent(() =>
  import('./post_detail_page').then((module) => module.PostDetailPage),
);

/** Resolves when the page has closed. */
export async function openPostDetailPage(
  navigator: NavigatorController,
  forum: ForumNotifier,
  postId: string,
  readOnly: boolean,
): Promise<void> {
  const props = { forum, postId, readOnly };
  await navigator.push(
    buildPhoneShellRoute(() => <LazyView component={postDetailPage} props={props} />, 'forum_post'),
  );
}
