// Who a reply is shown as and who may delete it.
import type { ForumReply } from '../../data/models/dev_forum_models';

const officialName = 'Ravlo 团队';

/** The official account's name, else the author's nickname or username, else `anonymous`. */
export function replyAuthorName(reply: ForumReply, anonymous: '匿名' | '匿名用户'): string {
  if (reply.isAdminReply) return officialName;
  const name = reply.user?.displayName.trim();
  return name ? name : anonymous;
}

/** A moderator deletes any reply; a signed-in user only his own. */
export function canDeleteReply(
  reply: ForumReply,
  currentUserId: string | undefined,
  isModerator: boolean,
): boolean {
  if (isModerator) return true;
  return currentUserId !== undefined && currentUserId !== '' && reply.user?.id === currentUserId;
}

/** The author's profile id, when the avatar and name open a profile at all. */
export function replyProfileId(reply: ForumReply): string | undefined {
  const id = reply.isAdminReply ? undefined : reply.user?.id;
  return id ? id : undefined;
}
