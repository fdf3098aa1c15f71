// A forum post page's decisions, as plain functions.
import type { ForumPost } from '../../data/models/forum_records';

/** Only the author of a post may edit it, and only on a phone that writes. */
export const isOwnPost = (post: ForumPost | undefined, readOnly: boolean, actorId: string) =>
  post !== undefined && !readOnly && post.authorId === actorId;

/** The comment a tap on send posts: the trimmed text, or nothing while empty or sending. */
export function commentToSend(typed: string | undefined, isSending: boolean): string | undefined {
  const text = typed?.trim() ?? '';
  return text === '' || isSending ? undefined : text;
}
