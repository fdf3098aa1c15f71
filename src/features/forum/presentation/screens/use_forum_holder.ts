// A screen's view of the forum holder's feed: it draws again when the feed's state changes.
import { useSyncExternalStore } from 'react';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumState } from '../providers/forum_state';

export function useForumHolder(forum: ForumHolder): ForumState {
  return useSyncExternalStore(
    forum.subscribe,
    () => forum.state,
    () => forum.state,
  );
}
