// Which session's phone the centre button opens: the pinned one while it is loaded and not
// banned, else the newest session that is not banned.
import type { ChatSession } from '../../../chat';

/**
 * Its first present time of last message, update and creation, in whole ms; 0 without any.
 * @internal
 */
export function recencyRank(session: ChatSession): number {
  const time = session.lastMessageAt ?? session.updatedAt ?? session.createdAt;
  return time === undefined ? 0 : Math.floor(time.getTime());
}

function sessionsSortedByRecency(sessions: readonly ChatSession[]): readonly ChatSession[] {
  return [...sessions].sort((a, b) => recencyRank(b) - recencyRank(a));
}

function latestNonBannedSession(sessions: readonly ChatSession[]): ChatSession | undefined {
  return sessionsSortedByRecency(sessions).find((session) => !session.isModerationBanned);
}

export function sessionForPhone(
  sessions: readonly ChatSession[],
  pinnedId: string | undefined,
): ChatSession | undefined {
  const pinned =
    pinnedId === undefined ? undefined : sessions.find((session) => session.id === pinnedId);
  if (pinned !== undefined && !pinned.isModerationBanned) return pinned;
  return latestNonBannedSession(sessions);
}

/** The pin is dropped once a settled list lacks the pinned session or shows it banned. */
export function shouldClearPin(
  sessions: readonly ChatSession[],
  pinnedId: string | undefined,
  settled: boolean,
): boolean {
  if (pinnedId === undefined || !settled) return false;
  const pinned = sessions.find((session) => session.id === pinnedId);
  return pinned === undefined || pinned.isModerationBanned;
}

/** Trimmed, or undefined when blank. */
export function nonBlank(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}
