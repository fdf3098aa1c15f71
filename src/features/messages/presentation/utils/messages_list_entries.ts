// The messages list as one flat sequence: the two notification entries, the pinned sessions (cut
// to the first when five or more are folded), the fold switch, the gap between the groups, the
// other sessions, and the paging and empty rows.
import type { ChatSession } from '../../../chat';
import type { MessagesState } from '../providers/messages_state';

export type MessagesListEntry =
  | { readonly type: 'headerInteraction' }
  | { readonly type: 'headerSystem' }
  | { readonly type: 'session'; readonly session: ChatSession; readonly showDivider: boolean }
  | { readonly type: 'pinnedToggle'; readonly hiddenCount: number }
  | { readonly type: 'separator' }
  | { readonly type: 'loadingMore' }
  | { readonly type: 'empty' };

/** From this many pinned sessions on, the pinned section can fold to its first row. */
const foldablePinnedCount = 5;

export function messagesListEntries(state: MessagesState): MessagesListEntry[] {
  const pinned = state.pinnedSessions;
  const unpinned = state.unpinnedSessions;
  const foldable = pinned.length >= foldablePinnedCount;
  const shownPinned = foldable && !state.pinnedExpanded ? pinned.slice(0, 1) : pinned;
  const hiddenCount = pinned.length - shownPinned.length;
  const entries: MessagesListEntry[] = [{ type: 'headerInteraction' }, { type: 'headerSystem' }];
  shownPinned.forEach((session, index) => {
    const isLast = index === shownPinned.length - 1;
    entries.push({ type: 'session', session, showDivider: !isLast || hiddenCount > 0 });
  });
  if (foldable) entries.push({ type: 'pinnedToggle', hiddenCount });
  if (pinned.length > 0 && unpinned.length > 0) entries.push({ type: 'separator' });
  unpinned.forEach((session, index) => {
    entries.push({ type: 'session', session, showDivider: index < unpinned.length - 1 });
  });
  if (state.isLoadingMore) entries.push({ type: 'loadingMore' });
  if (state.sessions.length === 0) entries.push({ type: 'empty' });
  return entries;
}
