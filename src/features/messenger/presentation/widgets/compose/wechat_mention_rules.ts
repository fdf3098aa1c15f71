// @mentions in a group's input: when an "@" before the caret opens the member list, whom it
// offers, and what choosing one does to the text.
import type { ConversationMember } from '../../../data/models/wechat_conversation';

/** The text after the active "@", or none when no list should show. */
export function weChatMentionQuery(text: string, caret: number): string | undefined {
  if (caret < 1 || caret > text.length) return undefined;
  const before = text.slice(0, caret);
  const at = before.lastIndexOf('@');
  if (at < 0) return undefined;
  const previous = at === 0 ? undefined : before[at - 1];
  if (previous !== undefined && previous !== ' ' && previous !== '\n') return undefined;
  const query = before.slice(at + 1);
  return /[ \n]/.test(query) ? undefined : query;
}

/** The members in stored order without the user's own, filtered by name in lower case. */
export function weChatMentionCandidates(
  members: readonly ConversationMember[],
  selfActorId: string,
  query: string,
): ConversationMember[] {
  const needle = query.toLowerCase();
  return members.filter(
    (member) =>
      !member.isViewerSelf &&
      member.actorId.trim() !== selfActorId &&
      (needle === '' || member.name.toLowerCase().includes(needle)),
  );
}

export interface MentionInsertion {
  readonly text: string;
  readonly caret: number;
}

/** Replaces [start, end) with "@name " and puts the caret after it. */
export function weChatInsertMention(
  text: string,
  name: string,
  start: number,
  end: number,
): MentionInsertion {
  const token = `@${name} `;
  return { text: text.slice(0, start) + token + text.slice(end), caret: start + token.length };
}

/** Where the "@" of the active query stands, for a tap on a candidate. */
export function weChatActiveMentionStart(text: string, caret: number): number | undefined {
  const at = text.slice(0, Math.max(caret, 0)).lastIndexOf('@');
  return at < 0 ? undefined : at;
}
