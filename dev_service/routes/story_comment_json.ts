// A story comment as the client reads it: its writer (a fixture author or an account), the reply's
// addressee, its likes, its replies and the caller's own like.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import {
  storyPageAuthors,
  storyPagePicturePath,
  type FixtureComment,
} from '../fixtures/story_pages';
import { serviceOrigin } from '../http/service_origin';

function commentUserJson(c: Context, context: ServiceContext, userId: string) {
  const author = storyPageAuthors.find((candidate) => candidate.id === userId);
  if (author) {
    return {
      id: author.id,
      username: author.username,
      nickname: author.nickname,
      avatar_url:
        author.avatarFile && `${serviceOrigin(c)}${storyPagePicturePath}${author.avatarFile}`,
      membership_level: author.membershipLevel,
      membership_label: author.membershipLabel,
      growth_level: author.growthLevel,
      honor_titles: author.honorTitles ?? [],
    };
  }
  const user = context.store.users.get(userId);
  return {
    id: userId,
    username: user?.username ?? userId,
    nickname: user?.nickname,
    honor_titles: [],
  };
}

export function commentJson(
  c: Context,
  context: ServiceContext,
  comment: FixtureComment,
  viewerId: string,
) {
  const { comments, commentLikes } = context.store.storySocial;
  const likes = commentLikes.get(comment.id);
  return {
    id: comment.id,
    character_id: comment.characterId,
    user: commentUserJson(c, context, comment.userId),
    parent_id: comment.parentId ?? null,
    reply_to_user: comment.replyToUserId
      ? commentUserJson(c, context, comment.replyToUserId)
      : null,
    content: comment.content,
    like_count: comment.likeCount + (likes?.size ?? 0),
    reply_count:
      comment.parentId === undefined
        ? comments.filter((reply) => reply.parentId === comment.id).length
        : 0,
    status: 'approved',
    is_pinned: comment.isPinned,
    is_liked: likes?.has(viewerId) ?? false,
    ...(comment.userId === '20002' ? { guard_rank: 1, guard_period: 'total' } : {}),
    created_at: comment.createdAt,
    updated_at: comment.updatedAt ?? null,
  };
}
