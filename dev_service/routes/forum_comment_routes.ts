// The comments of a forum post: pages by "before", and the user's comments, which the AI answers
// later.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject, charCount } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { aiAnswer } from '../fixtures/forum_comments';
import type { FixtureForumComment } from '../fixtures/forum_state';
import { detailResponse } from '../http/detail';
import { forumPosts, maxForumText } from './forum_post_request';
import { forumBase, forumRequests } from './forum_request';
import { shapedText, shapeRefusal } from './text_shapes';

const commentLimit = 50;

/**
 * Continues after the first comment with exactly the time "before" names, which relies on the list
 * running from newest to oldest. If no shown comment has that time, for instance because its
 * author has since been removed, the strictly older ones are returned. An unparsable "before"
 * matches nothing and gives an empty page.
 */
function commentsAfter(list: readonly FixtureForumComment[], before: string | undefined) {
  if (before === undefined) return list;
  const at = Date.parse(before);
  const index = list.findIndex((comment) => Date.parse(comment.created_at) === at);
  if (index >= 0) return list.slice(index + 1);
  return list.filter((comment) => Date.parse(comment.created_at) < at);
}

export function forumCommentRoutes(app: Hono, context: ServiceContext) {
  const forum = () => context.store.forum;
  const onForum = forumRequests(context);
  const { onPost, commentsOf, reactLater } = forumPosts(context);

  app.get(
    `${forumBase}/posts/:id/comments`,
    onPost(false, (c, request, post) => {
      // The default and the ceiling are both 50, so the query can ask for fewer comments but not
      // for more.
      const limit = Math.min(Number(c.req.query('limit') ?? commentLimit) || commentLimit, 50);
      // Removed authors are filtered out before paging, so a page is not shortened by hidden
      // comments and "has_more" counts only visible ones.
      const shown = commentsOf(request, post).filter(
        (comment) => !request.phone.blocked.has(comment.author_id),
      );
      const rest = commentsAfter(shown, c.req.query('before'));
      return c.json({
        data: { comments: rest.slice(0, limit), has_more: rest.length > limit },
      });
    }),
  );

  app.post(
    `${forumBase}/posts/:id/comments`,
    onForum(true, async (c, request) => {
      const post = request.phone.posts.find((each) => each.id === c.req.param('id'));
      if (!post) return detailResponse(c, 404, '帖子不存在');
      const body = bodyObject(await readJsonBody(c));
      // Trimming comes before the checks, so a text of spaces is refused as empty and outer spaces
      // do not count towards the cap. A content that is not a string is treated as empty too.
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (content === '') return detailResponse(c, 400, '评论不能为空');
      if (charCount(content) > maxForumText) return detailResponse(c, 400, '评论不能超过 2000 字');
      const hidden = shapeRefusal(content, 'body', '评论');
      if (hidden !== undefined) return detailResponse(c, 400, hidden);
      const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
      const comment: FixtureForumComment = {
        id: forum().nextId(`${post.id}_u`),
        author_id: request.owner,
        author_name: request.phone.profile.nickname,
        author_avatar: request.phone.profile.avatar_url,
        content: shapedText(content, 'body'),
        like_count: 0,
        is_liked: false,
        reply_to_id: text('reply_to_id'),
        reply_to_name: text('reply_to_name'),
        created_at: new Date().toISOString(),
      };
      // New comments go to the front to keep the newest-first order that paging relies on. The
      // post's count is a separate number and has to be raised along with the list.
      commentsOf(request, post).unshift(comment);
      post.comment_count += 1;
      // The callback builds the AI's answer from this comment once it is given an id; the response
      // does not await it and carries only the user's own comment id.
      reactLater(request, post, (id, n) => aiAnswer(id, comment, n));
      return c.json({ data: { id: comment.id } });
    }),
  );
}
