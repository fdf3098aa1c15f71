// Where a comment sits: by its id, or by its author and the start of its text on a story. Comment
// 9404 was deleted; every other fixture comment lies on a fixture story.
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { fixtureCharacters } from '../fixtures/characters';
import { detailResponse } from '../http/detail';

const deletedCommentId = 9404;
/** The story of each fixture comment the inbox points at. */
const commentStories: Readonly<Record<number, string>> = {
  9001: '2001',
  9101: '2002',
  9102: '2002',
  9103: '2003',
  9104: '2003',
  9105: '2004',
  9106: '2004',
};

function locateAnswer(characterId: string, commentId: number, content: string) {
  const comment = {
    id: commentId,
    character_id: characterId,
    user: { id: '20003', username: 'wanxing', nickname: '晚星' },
    content,
    like_count: 3,
    reply_count: 0,
    created_at: '2026-12-19T12:00:00',
  };
  return { character_id: characterId, target_comment_id: commentId, root: comment, replies: [] };
}

export const commentLocateRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/comments/:id/locate', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const commentId = Number(c.req.param('id'));
    if (commentId === deletedCommentId) return detailResponse(c, 404, '评论不存在或已被删除');
    const characterId = Object.hasOwn(commentStories, commentId)
      ? commentStories[commentId]
      : undefined;
    if (characterId === undefined) return detailResponse(c, 404, '评论不存在');
    return c.json(locateAnswer(characterId, commentId, '这个故事太好哭了'));
  });

  app.get('/api/v1/characters/:id/comments/locate', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const characterId = c.req.param('id');
    if (!fixtureCharacters.some((character) => character.id === characterId)) {
      return detailResponse(c, 404, '角色不存在');
    }
    const prefix = c.req.query('content_prefix') ?? '';
    return c.json(locateAnswer(characterId, 9501, prefix));
  });
};
