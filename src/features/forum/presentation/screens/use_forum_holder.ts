// A screen's view of the forum holder: it draws again on every notification.
import { useSyncExternalStore } from 'react';
import type { ForumHolder } from '../providers/forum_holder';

export function useForumHolder(forum: ForumHolder): number {
  return useSyncExternalStore(
    forum.subscribe,
    () => forum.revision,
    () => forum.revision,
  );
}
