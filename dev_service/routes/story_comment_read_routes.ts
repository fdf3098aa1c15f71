// Reading a story's comments: the locate of a writer's comment by its opening, root and reply
// pages, and the locate of a comment by id. A locate this module cannot answer passes on.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { detailResponse } from '../http/detail';
import { commentJson } from './story_comment_json';
import { byPinThenNewest, oldestFirst, storyComments, storyCreator } from './story_comment_request';

function positiveInt(value: string | undefined, fallback: number, max = 100): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, max) : fallback;
}

export function storyCommentReadRoutes(app: Hono, context: ServiceContext) {
  const { social, locateAnswer } = storyComments(context);

  app.get('/api/v1/characters/:id/comments/locate', async (c, next) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const characterId = c.req.param('id');
    if (storyCreator(context.store, characterId, caller.user.id) === undefined) {
      return detailResponse(c, 404, '角色不存在');
    }
    const actorId = c.req.query('actor_id') ?? '';
    const prefix = c.req.query('content_prefix') ?? '';
    const found = social().comments.find(
      (comment) =>
        comment.characterId === characterId &&
        comment.userId === actorId &&
        comment.content.startsWith(prefix),
    );
    if (found) return locateAnswer(c, found, caller.user.id);
    await next();
  });

  app.get('/api/v1/characters/:id/comments', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const characterId = c.req.param('id');
    if (storyCreator(context.store, characterId, caller.user.id) === undefined) {
      return detailResponse(c, 404, '角色不存在');
    }
    const page = positiveInt(c.req.query('page'), 1, 1_000_000);
    const size = positiveInt(c.req.query('page_size'), 20);
    const parent = c.req.query('parent_id');
    const ofStory = social().comments.filter((comment) => comment.characterId === characterId);
    const listed =
      parent === undefined
        ? ofStory.filter((comment) => comment.parentId === undefined).sort(byPinThenNewest)
        : ofStory.filter((comment) => String(comment.parentId) === parent).sort(oldestFirst);
    return c.json({
      items: listed
        .slice((page - 1) * size, page * size)
        .map((comment) => commentJson(c, context, comment, caller.user.id)),
      total: listed.length,
      total_with_replies: ofStory.length,
      page,
      page_size: size,
    });
  });
}

/** The locate of a comment by id, registered after the writes. */
export function storyCommentLocateRoute(app: Hono, context: ServiceContext) {
  const { findComment, locateAnswer } = storyComments(context);

  app.get('/api/v1/comments/:id/locate', async (c, next) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('id'), caller.user.id);
    if (comment) return locateAnswer(c, comment, caller.user.id);
    await next();
  });
}
