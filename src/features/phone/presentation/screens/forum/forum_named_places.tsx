// How the forum's pages open, each in a chunk of its own: the post page and the new-post page;
// and, as plain pages until they come (named place: "Forum identity"), a poster's profile page,
// the anonymity notice and the profile sheet. The notice lets the user in; the sheet, in first
// setup, answers a default identity.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../../core/navigation';
import { buildPhoneShellRoute } from '../../navigation/build_phone_shell_route';
import type { ForumProfileChange } from '../../providers/forum_provider/forum_api_service';
import type { ForumNotifier } from '../../providers/forum_provider/forum_notifier';
import type { ForumPost } from '../../providers/forum_provider/forum_records';

const plainPage = lazyComponent(() =>
  import('./forum_plain_page').then((module) => module.ForumPlainPage),
);

function pushPlain(navigator: NavigatorController, title: string, name: string): Promise<void> {
  const onBack = () => {
    navigator.maybePop();
  };
  return navigator
    .push(
      buildPhoneShellRoute(
        () => <LazyView component={plainPage} props={{ title, onBack }} />,
        name,
      ),
    )
    .then(() => undefined);
}

const postDetailPage = lazyComponent(() =>
  import('./post_detail_page').then((module) => module.PostDetailPage),
);

const createPostPage = lazyComponent(() =>
  import('./create_post_page').then((module) => module.CreatePostPage),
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

/** A new post, or the edit of `editingPost`; resolves when the page has closed. */
export async function openCreatePostPage(
  navigator: NavigatorController,
  forum: ForumNotifier,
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

export function openForumActorProfilePage(navigator: NavigatorController): Promise<void> {
  return pushPlain(navigator, '论坛主页', 'forum_actor');
}

export const ForumAnonymityNoticeDialog = {
  /** True when the user chose to enter the forum. */
  show: (): Promise<boolean> => Promise.resolve(true),
} as const;

export interface ForumProfileSheetOptions {
  /** Not dismissible, no initial values. */
  readonly firstSetup: boolean;
  readonly initialNickname?: string | undefined;
  readonly initialForumStyle?: string | undefined;
}

/** The chosen identity; nothing when the sheet was closed. */
export function showForumProfileSheet(
  options: ForumProfileSheetOptions,
): Promise<ForumProfileChange | undefined> {
  return Promise.resolve(
    options.firstSetup ? { nickname: '新网友', forumStyle: 'classic' } : undefined,
  );
}
