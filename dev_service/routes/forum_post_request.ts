// What the forum's post and comment routes share: the post of the path's id (a removed
// character's archived post among them), the likes per account, a post as the client reads it,
// a post's comments and the AI's answers a while after the user writes.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { commentsFor } from '../fixtures/forum_comments';
import type { FixtureForumComment, FixtureForumPost } from '../fixtures/forum_state';
import { archivedActorPost } from '../fixtures/forum_actor_history';
import { detailResponse } from '../http/detail';
import { callerIdOf } from './character_phone_write_check';
import { forumRequests, type ForumRequest } from './forum_request';

/** The longest text of a post or a comment. */
export const maxForumText = 2000;

export function forumPosts(context: ServiceContext) {
  const forum = () => context.store.forum;
  const onForum = forumRequests(context);

  const likesOf = (c: Context, request: ForumRequest) =>
    forum().likedBy(callerIdOf(c, context), request.key);

  const likeCount = (request: ForumRequest, post: FixtureForumPost) => {
    let count = post.base_likes;
    for (const [key, liked] of forum().likes) {
      if (key.endsWith(`|${request.key}`) && liked.has(post.id)) count += 1;
    }
    return count;
  };

  const postJson = (c: Context, request: ForumRequest, post: FixtureForumPost) => {
    const shown: Record<string, unknown> = { ...post };
    delete shown.base_likes;
    return {
      ...shown,
      like_count: likeCount(request, post),
      is_liked: likesOf(c, request).has(post.id),
    };
  };

  const onPost = (
    writes: boolean,
    handler: (c: Context, r: ForumRequest, p: FixtureForumPost) => Response,
  ) =>
    onForum(writes, (c, request) => {
      const id = c.req.param('id') ?? '';
      const post =
        request.phone.posts.find((each) => each.id === id) ?? archivedActorPost(request.phone, id);
      if (!post) return detailResponse(c, 404, '帖子不存在');
      return handler(c, request, post);
    });

  const commentsOf = (request: ForumRequest, post: FixtureForumPost) => {
    const held = request.phone.comments.get(post.id);
    if (held) return held;
    const made = commentsFor(post, request.owner, request.phone.profile.nickname);
    request.phone.comments.set(post.id, made);
    return made;
  };

  /** Later, as the AI would: each delay adds one comment and a like; the post may be gone. */
  const reactLater = (
    request: ForumRequest,
    post: FixtureForumPost,
    make: (id: string, n: number) => FixtureForumComment,
  ) => {
    forum().replyDelaysMs.forEach((wait, n) => {
      setTimeout(() => {
        if (!request.phone.posts.includes(post)) return;
        commentsOf(request, post).unshift(make(forum().nextId(`${post.id}_ai`), n));
        post.comment_count += 1;
        post.base_likes += 1;
      }, wait);
    });
  };

  return { likesOf, likeCount, postJson, onPost, commentsOf, reactLater };
}
