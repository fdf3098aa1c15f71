// Comments on any story of the service: root pages and reply pages, posting, replying, edits,
// deletions, pins, comment likes, the two locates and reports. Only a comment's writer edits it,
// its writer or the story's creator deletes it, and only the story's creator pins; a reader the
// story's comment permission leaves out can neither comment nor reply. A story the caller may not
// reach, and every comment on it, answers as missing.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, knownFields, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { fixtureCharacters } from '../fixtures/characters';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  storyPageAuthors,
  storyPagePicturePath,
  type FixtureComment,
} from '../fixtures/story_pages';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { commentRefusal } from './story_page_routes';
import { findStoryPage, publishedWork, storyShownTo } from './story_visibility';
import { shapedText, shapeRefusal } from './text_shapes';

const maxContentLength = 1000;
/** Replies a located thread answers with. */
const locateWindow = 20;
const reportFields = ['content_type', 'reason', 'description', 'image_urls'];
const reportKinds: Readonly<Record<string, string>> = {
  characters: 'character',
  products: 'product',
  shops: 'shop',
};

/** The creator of a known story the viewer may reach, or undefined for any other. */
function storyCreator(store: FixtureStore, id: string, viewerId: string): string | undefined {
  if (!storyShownTo(store, id, viewerId)) return undefined;
  const story = findStoryPage(id);
  if (story) return story.creatorId;
  const work = publishedWork(store, id);
  if (work) return work.creatorId;
  // The general fixtures belong to no account of the service.
  return fixtureCharacters.some((character) => character.id === id) ? 'u_demo' : undefined;
}

function positiveInt(value: string | undefined, fallback: number, max = 100): number {
  const number = Number(value);
  return Number.isInteger(number) && number >= 1 ? Math.min(number, max) : fallback;
}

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

function commentJson(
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

/** Pinned first, then newest first; replies oldest first. */
const byPinThenNewest = (a: FixtureComment, b: FixtureComment) =>
  Number(b.isPinned) - Number(a.isPinned) || b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
const oldestFirst = (a: FixtureComment, b: FixtureComment) =>
  a.createdAt.localeCompare(b.createdAt) || a.id - b.id;

export const storyCommentRoutes: RouteModule = (app, context) => {
  const social = () => context.store.storySocial;
  /** The comment of that id when the viewer may reach its story. */
  const findComment = (id: string, viewerId: string) =>
    social().comments.find(
      (comment) =>
        String(comment.id) === id &&
        storyCreator(context.store, comment.characterId, viewerId) !== undefined,
    );
  const gone = (c: Context) => detailResponse(c, 404, '评论不存在');
  const forbidden = (c: Context) => detailResponse(c, 403, '无权限执行此操作');

  async function contentOf(c: Context): Promise<string | Response> {
    const content = textField(bodyObject(await readJsonBody(c)), 'content');
    if (content === undefined) return detailResponse(c, 422, '评论内容不能为空');
    if (content.length > maxContentLength) return detailResponse(c, 422, '评论内容过长');
    const hidden = shapeRefusal(content, 'body', '评论内容');
    return hidden === undefined ? shapedText(content, 'body') : detailResponse(c, 422, hidden);
  }

  function added(
    characterId: string,
    userId: string,
    content: string,
    reply?: FixtureComment,
  ): FixtureComment {
    const state = social();
    const comment: FixtureComment = {
      id: state.nextCommentId++,
      characterId,
      userId,
      parentId: reply ? (reply.parentId ?? reply.id) : undefined,
      replyToUserId: reply?.parentId === undefined ? undefined : reply.userId,
      content,
      likeCount: 0,
      isPinned: false,
      createdAt: new Date().toISOString(),
    };
    state.comments.push(comment);
    return comment;
  }

  function locateAnswer(c: Context, target: FixtureComment, viewerId: string) {
    const root =
      target.parentId === undefined ? target : findComment(String(target.parentId), viewerId);
    if (!root) return gone(c);
    const thread = social()
      .comments.filter((reply) => reply.parentId === root.id)
      .sort(oldestFirst);
    // The sheet shows only what this answer holds: a window of the thread around its target.
    const at = thread.indexOf(target);
    const start = Math.max(0, Math.min(at - locateWindow / 2, thread.length - locateWindow));
    const replies = thread.slice(start, start + locateWindow);
    return c.json({
      character_id: root.characterId,
      target_comment_id: target.id,
      root: commentJson(c, context, root, viewerId),
      replies: replies.map((reply) => commentJson(c, context, reply, viewerId)),
    });
  }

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

  app.post('/api/v1/characters/:id/comments', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const characterId = c.req.param('id');
    if (storyCreator(context.store, characterId, caller.user.id) === undefined) {
      return detailResponse(c, 404, '角色不存在');
    }
    const refusal = commentRefusal(context.store, characterId, caller.user.id);
    if (refusal !== undefined) return detailResponse(c, 403, refusal);
    const content = await contentOf(c);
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
    const reply = added(target.characterId, caller.user.id, content, target);
    return c.json(commentJson(c, context, reply, caller.user.id));
  });

  app.put('/api/v1/comments/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('id'), caller.user.id);
    if (!comment) return gone(c);
    if (comment.userId !== caller.user.id) return forbidden(c);
    const content = await contentOf(c);
    if (content instanceof Response) return content;
    const edited = { ...comment, content, updatedAt: new Date().toISOString() };
    const { comments } = social();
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
    const kept = state.comments.filter(
      (item) => item.id !== comment.id && item.parentId !== comment.id,
    );
    state.comments.splice(0, state.comments.length, ...kept);
    return c.json({ ok: true });
  });

  app.put('/api/v1/characters/:id/comments/:commentId/pin', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('commentId'), caller.user.id);
    if (!comment || comment.characterId !== c.req.param('id')) return gone(c);
    if (storyCreator(context.store, comment.characterId, caller.user.id) !== caller.user.id) {
      return forbidden(c);
    }
    const pinned = bodyObject(await readJsonBody(c)).is_pinned;
    if (typeof pinned !== 'boolean') return detailResponse(c, 422, 'is_pinned 须为布尔值');
    const { comments } = social();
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
    if (likes.has(caller.user.id)) likes.delete(caller.user.id);
    else likes.add(caller.user.id);
    return c.json({ liked: likes.has(caller.user.id) });
  });

  app.get('/api/v1/comments/:id/locate', async (c, next) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const comment = findComment(c.req.param('id'), caller.user.id);
    if (comment) return locateAnswer(c, comment, caller.user.id);
    await next();
  });

  app.post('/api/v1/reports/:kinds/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const kind = reportKinds[c.req.param('kinds')];
    if (kind === undefined) return detailResponse(c, 404, 'Not Found');
    if (kind === 'character' && !storyShownTo(context.store, c.req.param('id'), caller.user.id)) {
      return detailResponse(c, 404, '角色不存在');
    }
    const body = bodyObject(await readJsonBody(c));
    if (textField(body, 'reason') === undefined) return detailResponse(c, 422, '请选择举报原因');
    // The reporter is who signed in and the target is the route's, whatever the body says.
    social().reports.push({
      ...knownFields(body, reportFields),
      user_id: caller.user.id,
      kind,
      target_id: c.req.param('id'),
    });
    return c.json({ ok: true, message: '举报已提交' });
  });
};

/**
 * Registered after every other route: a comment that no module holds is gone. Modules in between
 * may answer the locates of comments of their own fixtures.
 */
export const storyCommentGoneFallback: RouteModule = (app) => {
  for (const path of ['/api/v1/comments/:id/locate', '/api/v1/characters/:id/comments/locate']) {
    app.get(path, (c) => detailResponse(c, 404, '评论不存在'));
  }
};
