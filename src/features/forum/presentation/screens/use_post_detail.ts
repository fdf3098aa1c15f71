// A post page's view of the forum holder: the holder tells of every change (feed polls too), and
// the page takes a new detail only when it would draw differently.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { PostDetailState } from '../providers/forum_detail_state';
import type { ForumHolder } from '../providers/forum_holder';

export function usePostDetail(forum: ForumHolder, postId: string): PostDetailState {
  const last = useRef<PostDetailState | undefined>(undefined);
  const read = useCallback(() => {
    const current = forum.getDetailState(postId);
    const held = last.current;
    if (held !== undefined && held.uiEquals(current)) return held;
    last.current = current;
    return current;
  }, [forum, postId]);
  return useSyncExternalStore(forum.subscribe, read, read);
}
