// What a forum page gets to open another: the openers come in as a prop, so a page's chunk never
// imports the module that loads it.
import type { NavigatorController } from '../../../../core/navigation';
import type { ForumHolder } from '../providers/forum_holder';

/** An author as the opener knows them, shown until the profile has loaded. */
export interface ForumAuthorRef {
  readonly id: string;
  readonly name: string;
  readonly avatar?: string | undefined;
}

export interface ForumPages {
  readonly openPost: (
    navigator: NavigatorController,
    forum: ForumHolder,
    postId: string,
    readOnly: boolean,
  ) => Promise<void>;
  readonly openActor: (
    navigator: NavigatorController,
    forum: ForumHolder,
    author: ForumAuthorRef,
    readOnly: boolean,
  ) => Promise<void>;
}
