// An identity page's view of the forum holder: the holder tells of every change (feed polls too),
// and the page takes a new state of the identity only when it differs. An identity not loaded yet
// reads as a fresh state at every call, which equals the one held.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ForumHolder } from '../../providers/forum_holder';
import type { ActorProfileState } from '../../providers/forum_identity_state';

export function useActorProfile(forum: ForumHolder, authorId: string): ActorProfileState {
  const last = useRef<ActorProfileState | undefined>(undefined);
  const read = useCallback(() => {
    const current = forum.getActorProfileState(authorId);
    const held = last.current;
    if (held !== undefined && held.equals(current)) return held;
    last.current = current;
    return current;
  }, [forum, authorId]);
  return useSyncExternalStore(forum.subscribe, read, read);
}
