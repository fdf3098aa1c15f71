// The forum's pages and sheets that come later, as plain pages (named place: "Forum identity"):
// a poster's profile page, the anonymity notice and the profile sheet. The notice lets the user
// in; the sheet, in first setup, answers a default identity.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../../core/navigation';
import { buildPhoneShellRoute } from '../../navigation/build_phone_shell_route';
import type { ForumProfileChange } from '../../providers/forum_provider/forum_api_service';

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
