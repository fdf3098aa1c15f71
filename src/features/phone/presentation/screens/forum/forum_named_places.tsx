// The forum's pages that come later, as plain pages (named place: "Forum identity"): a poster's
// profile page and the blocked authors.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../../core/navigation';
import { buildPhoneShellRoute } from '../../navigation/build_phone_shell_route';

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

export function openForumActorProfilePage(navigator: NavigatorController): Promise<void> {
  return pushPlain(navigator, '论坛主页', 'forum_actor');
}

export function openForumBlockedUsersPage(navigator: NavigatorController): Promise<void> {
  return pushPlain(navigator, '拉黑名单', 'forum_blocked');
}
