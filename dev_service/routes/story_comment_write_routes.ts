// Writing story comments: posting and replying (unless the story's comment permission leaves the
// caller out), edits by the writer, deletions by the writer or the story's creator, pins by the
// story's creator, and likes.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { commentJson } from './story_comment_json';
import { storyComments, storyCreator } from './story_comment_request';
import { commentRefusal } from './story_page_routes';

/**
 * Registers the writing routes. Their handlers settle the caller first, then the story or comment,
 * then the caller's right to it where one applies, and read a body only after that, so a refused
 * caller gets the same answer whatever was sent.
 */
export function storyCommentWriteRoutes(app: Hono, context: ServiceContext) {
  const { social, findComment, gone, forbidden, contentOf, added } = storyComments(context);

  app.post('/api/v1/characters/:id/comments', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const characterId = c.req.param('id');
    // This check has to come before commentRefusal, which returns undefined for a story id it does
    // not know and so would let the comment through.
    if (storyCreator(context.store, characterId, caller.user.id) === undefined) {
      return detailResponse(c, 404, '角色不存在');
    }
    const refusal = commentRefusal(context.store, characterId, caller.user.id);
    if (refusal !== undefined) return detailResponse(c, 403, refusal);
    const content = await contentOf(c);
    // contentOf gives either the text or a finished error response, so the response must be
    // returned before the text is used.
    if (content instanceof Response) return content;
    return c.json(
      commentJson(c, context, added(characterId, caller.user.id, content), caller.user.id),
    );
  });

  app.post('/api/v1/comments/:id/reply', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const target = findComment(c.req.param('id'), caller.user.id);
    if (!target) return gone(c);
    const refusal = commentRefusal(context.store, target.characterId, caller.user.id);
    if (refusal !== undefined) return detailResponse(c, 403, refusal);
    const content = await contentOf(c);
    if (content instanceof Response) return content;
    // Passing the target is what makes this a reply. Answering 6002, itself a reply under 5002,
    // yields a comment whose parent is 5002.
    const reply = added(target.characterId, caller.user.id, content, target);
    return c.json(commentJson(c, context, reply, caller.user.id));
  });

  app.put('/api/v1/comments/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('id'), caller.user.id);
    if (!comment) return gone(c);
    // The story's creator gets no exception here, unlike in the deletion below.
    if (comment.userId !== caller.user.id) return forbidden(c);
    const content = await contentOf(c);
    if (content instanceof Response) return content;
    const edited = { ...comment, content, updatedAt: new Date().toISOString() };
    const { comments } = social();
    // Writing the edited copy into the same slot keeps the comment's place in the list. indexOf
    // compares by identity, so findComment must return the stored object itself and not a copy.
    comments[comments.indexOf(comment)] = edited;
    return c.json(commentJson(c, context, edited, caller.user.id));
  });

  app.delete('/api/v1/comments/:id', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('id'), caller.user.id);
    if (!comment) return gone(c);
    const creator = storyCreator(context.store, comment.characterId, caller.user.id);
    if (comment.userId !== caller.user.id && creator !== caller.user.id) {
      return forbidden(c);
    }
    const state = social();
    // Deleting a root takes its replies along: removing 5002 also drops every comment whose
    // parentId is 5002. Removing a reply such as 6002 drops that one alone, since replies hang
    // under the root.
    const kept = state.comments.filter(
      (item) => item.id !== comment.id && item.parentId !== comment.id,
    );
    // Refills the existing array in place, so whoever holds a reference to it sees the deletion
    // too.
    state.comments.splice(0, state.comments.length, ...kept);
    return c.json({ ok: true });
  });

  app.put('/api/v1/characters/:id/comments/:commentId/pin', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('commentId'), caller.user.id);
    // A comment of another story counts as missing, so the story in the path and the comment
    // always belong together.
    if (!comment || comment.characterId !== c.req.param('id')) return gone(c);
    if (storyCreator(context.store, comment.characterId, caller.user.id) !== caller.user.id) {
      return forbidden(c);
    }
    const pinned = bodyObject(await readJsonBody(c)).is_pinned;
    // Only a real boolean passes; a missing field or the string "true" is answered with 422.
    if (typeof pinned !== 'boolean') return detailResponse(c, 422, 'is_pinned 须为布尔值');
    const { comments } = social();
    // Changes this comment alone: other pinned comments keep their flag, and updatedAt stays as it
    // was.
    comments[comments.indexOf(comment)] = { ...comment, isPinned: pinned };
    return c.json({ ok: true, is_pinned: pinned });
  });

  app.post('/api/v1/comments/:id/like', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('id'), caller.user.id);
    if (!comment) return gone(c);
    const { commentLikes } = social();
    const likes = commentLikes.get(comment.id) ?? new Set<string>();
    commentLikes.set(comment.id, likes);
    // The route is a toggle: a caller's first request answers liked true, the second takes the
    // like back and answers false.
    if (likes.has(caller.user.id)) likes.delete(caller.user.id);
    else likes.add(caller.user.id);
    return c.json({ liked: likes.has(caller.user.id) });
  });
}
