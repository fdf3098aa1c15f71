// A screen's view of the forum holder: it draws again on every notification.
import { useSyncExternalStore } from 'react';
import type { ForumNotifier } from '../providers/forum_notifier';

export function useForumNotifier(forum: ForumNotifier): number {
  return useSyncExternalStore(
    forum.subscribe,
    () => forum.revision,
    () => forum.revision,
  );
}
