// What the story comment routes share: the story's creator as the viewer may reach it, the
// comment of an id on such a story, the checked content of a new or edited comment, a new
// comment or reply, and the answer of a locate: a window of the thread around its target.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { fixtureCharacters } from '../fixtures/characters';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureComment } from '../fixtures/story_pages';
import { detailResponse } from '../http/detail';
import { commentJson } from './story_comment_json';
import { findStoryPage, publishedWork, storyShownTo } from './story_visibility';
import { shapedText, shapeRefusal } from './text_shapes';

const maxContentLength = 1000;
/** Replies a located thread answers with. */
const locateWindow = 20;

/** The creator of a known story the viewer may reach, or undefined for any other. */
export function storyCreator(
  store: FixtureStore,
  id: string,
  viewerId: string,
): string | undefined {
  if (!storyShownTo(store, id, viewerId)) return undefined;
  const story = findStoryPage(id);
  if (story) return story.creatorId;
  const work = publishedWork(store, id);
  if (work) return work.creatorId;
  // The general fixtures belong to no account of the service.
  return fixtureCharacters.some((character) => character.id === id) ? 'u_demo' : undefined;
}

/** Pinned first, then newest first; replies oldest first. */
export const byPinThenNewest = (a: FixtureComment, b: FixtureComment) =>
  Number(b.isPinned) - Number(a.isPinned) || b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
export const oldestFirst = (a: FixtureComment, b: FixtureComment) =>
  a.createdAt.localeCompare(b.createdAt) || a.id - b.id;

export function storyComments(context: ServiceContext) {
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
  return { social, findComment, gone, forbidden, contentOf, added, locateAnswer };
}
