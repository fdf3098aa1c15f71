// The order of the session list after a pin or unpin: pinned first, newest pin first, then the
// others by their last change. Loads keep the order the service sends.
import type { ChatSession } from '../../../chat';

const missingTimeMs = () => new Date(2000, 0, 1).getTime();

const pinnedAtMs = (session: ChatSession) => session.pinnedAt?.getTime() ?? missingTimeMs();

const changedAtMs = (session: ChatSession) =>
  (session.updatedAt ?? session.createdAt)?.getTime() ?? missingTimeMs();

export function compareSessionsForPinOrder(a: ChatSession, b: ChatSession): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return a.isPinned ? pinnedAtMs(b) - pinnedAtMs(a) : changedAtMs(b) - changedAtMs(a);
}
