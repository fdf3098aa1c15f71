// What a forum page gets to open another: the openers come in as a prop, so a page's chunk never
// imports the module that loads it.
import type { NavigatorController } from '../../../../core/navigation';
import type { ForumNotifier } from '../providers/forum_notifier';

/** An author as the opener knows them, shown until the profile has loaded. */
export interface ForumAuthorRef {
  readonly id: string;
  readonly name: string;
  readonly avatar?: string | undefined;
}

export interface ForumPages {
  readonly openPost: (
    navigator: NavigatorController,
    forum: ForumNotifier,
    postId: string,
    readOnly: boolean,
  ) => Promise<void>;
  readonly openActor: (
    navigator: NavigatorController,
    forum: ForumNotifier,
    author: ForumAuthorRef,
    readOnly: boolean,
  ) => Promise<void>;
}
