// The story page's own stories (details and the actor's other stories) and their pictures, and
// the answer to a change of a story no route holds. Other story ids, and likes, go on to the
// general story routes. Pictures answer any origin, so that the app can read their pixels for
// the page colour, and serve the CDN's styled variants as the original.
import type { Context, Next } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { mediaFile } from '../fixtures/media_files';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  storyPageAudioPath,
  storyPageAuthors,
  storyPageFixtures,
  storyPagePicturePath,
  type StoryPageFixture,
} from '../fixtures/story_pages';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { CommentPermission } from '../../src/features/discover/domain/comment_permission';
import { demoUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { storyStanding, type StoryStanding } from './character_routes';
import { findStoryPage, shownStoryPage, visibilityOf } from './story_visibility';

const styleSuffix = /-(?:thumb200|preview750|bg1500)$/;

/** Who may comment on a story of these fixtures: its creator's current choice. */
export const commentPermissionOf = (store: FixtureStore, story: StoryPageFixture) =>
  store.storySocial.commentPermissions.get(story.id) ?? story.commentPermission ?? 'everyone';

/**
 * Whether the viewer may comment now. No one follows anyone here, so the follower rules let only
 * the creator in; a closed comment area lets no one in.
 */
export function viewerMayComment(store: FixtureStore, story: StoryPageFixture, viewerId: string) {
  const permission = commentPermissionOf(store, story);
  if (permission === 'closed') return false;
  return permission === 'everyone' || viewerId === story.creatorId;
}

/** The refusal of a comment the viewer may not write, or undefined. */
export function commentRefusal(store: FixtureStore, storyId: string, viewerId: string) {
  const story = findStoryPage(storyId);
  if (!story || viewerMayComment(store, story, viewerId)) return undefined;
  return CommentPermission.deniedMessageFor(commentPermissionOf(store, story));
}

export type StoryPageHandler = (
  c: Context,
  story: StoryPageFixture,
  userId: string,
) => Response | Promise<Response>;

/**
 * Runs `handler` for a story page's live story that its caller may see; other ids go on to the
 * next routes. Another account's private story answers as missing, as a deleted one does.
 */
export const forStoryPage =
  (context: ServiceContext, handler: StoryPageHandler) => async (c: Context, next: Next) => {
    const id = c.req.param('id') ?? '';
    if (!findStoryPage(id)) {
      await next();
      return;
    }
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const story = shownStoryPage(context.store, id, caller.user.id);
    if (!story) return detailResponse(c, 404, '角色不存在');
    return handler(c, story, caller.user.id);
  };

interface StoryViewer extends StoryStanding {
  readonly commentPermission: string;
  readonly canComment: boolean;
  readonly visibility: string;
}

function storyPageJson(
  c: Context,
  story: StoryPageFixture,
  { liked, commentCount, commentPermission, canComment, visibility }: StoryViewer,
) {
  const picture = (file: string | undefined) =>
    file === undefined
      ? undefined
      : file === ''
        ? ''
        : `${serviceOrigin(c)}${storyPagePicturePath}${file}`;
  const creator = storyPageAuthors.find((author) => author.id === story.creatorId);
  const creatorName = creator?.nickname ?? demoUser.nickname;
  return {
    id: story.id,
    creator_id: story.creatorId,
    name: story.name,
    brief: story.brief,
    cover_url: picture(story.coverFile),
    default_bg_url: picture(story.defaultBgFile),
    portrait_url: picture(story.portraitFile),
    avatar_url: picture('portrait_lin_xia.png'),
    image_meta: story.dominantColor && { default_bg: { dominant_color: story.dominantColor } },
    tags: story.tags.map((name, index) => ({ id: index + 1, name })),
    like_count: story.likeCount + (liked ? 1 : 0),
    chat_count: story.chatCount,
    comment_count: commentCount,
    is_liked: liked,
    visibility,
    creator_name: creatorName,
    creator_avatar_url: picture(creator?.avatarFile),
    creator_membership_level: creator?.membershipLevel,
    creator_membership_label: creator?.membershipLabel,
    creator_growth_level: creator?.growthLevel,
    created_at: '2026-03-02T08:00:00Z',
    actors: story.actors.map(
      ({ avatar_file: avatarFile, portrait_file: portraitFile, ...actor }) => ({
        ...actor,
        avatar_url: picture(typeof avatarFile === 'string' ? avatarFile : undefined),
        portrait_url: picture(typeof portraitFile === 'string' ? portraitFile : undefined),
      }),
    ),
    opening_design: story.openingDesign,
    author_notes: story.authorNotes,
    opening_messages: (story.openingMessages ?? []).map(({ audio_file: audioFile, ...entry }) =>
      typeof audioFile === 'string'
        ? { ...entry, audio_url: `${serviceOrigin(c)}${storyPageAudioPath}${audioFile}` }
        : entry,
    ),
    session_speaker_voices: story.sessionSpeakerVoices,
    user_role: story.userRole,
    comment_permission: commentPermission,
    can_comment: canComment,
    firstactor:
      story.opaqueLead === undefined
        ? undefined
        : { portrait_url: picture('portrait_lin_xia.png'), is_opaque_portrait: story.opaqueLead },
  };
}

export const storyPageRoutes: RouteModule = (app, context) => {
  const viewerOf = (story: StoryPageFixture, viewerId: string): StoryViewer => ({
    ...storyStanding(context.store, viewerId, story.id),
    commentPermission: commentPermissionOf(context.store, story),
    canComment: viewerMayComment(context.store, story, viewerId),
    visibility: visibilityOf(context.store, story),
  });
  app.get(
    '/api/v1/characters/:id',
    forStoryPage(context, (c, story, userId) => {
      if (story.restricted && userId !== story.creatorId) {
        return c.json({ detail: { code: 'creator_access_restricted' } }, 403);
      }
      return c.json(storyPageJson(c, story, viewerOf(story, userId)));
    }),
  );
  // Only the creator changes who may comment; other changes of a story go on.
  const setCommentPermission = forStoryPage(context, async (c, story, userId) => {
    if (userId !== story.creatorId) return detailResponse(c, 403, '无权限执行此操作');
    const permission = bodyObject(await readJsonBody(c)).comment_permission;
    if (typeof permission !== 'string' || !CommentPermission.values.includes(permission)) {
      return detailResponse(c, 422, '不支持的评论区权限');
    }
    context.store.storySocial.commentPermissions.set(story.id, permission);
    return c.json({ ok: true, comment_permission: permission });
  });
  app.put('/api/v1/characters/:id', async (c, next) => {
    if ('comment_permission' in bodyObject(await readJsonBody(c))) {
      return setCommentPermission(c, next);
    }
    await next();
  });
  app.get('/api/v1/actors/:id/starring-characters', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const excluded = c.req.query('exclude_character_id');
    const items = storyPageFixtures
      .filter((story) => story.id !== excluded && !story.restricted)
      .filter((story) => shownStoryPage(context.store, story.id, caller.user.id))
      .filter((story) => story.actors.some((actor) => actor.id === c.req.param('id')))
      .map((story) => storyPageJson(c, story, viewerOf(story, caller.user.id)));
    return c.json({ items, total: items.length, page: 1, page_size: 50 });
  });
  app.get(`${storyPagePicturePath}:file`, (c) => {
    const media = mediaFile(c.req.param('file').replace(styleSuffix, ''));
    if (media === undefined || !media.contentType.startsWith('image/')) {
      return detailResponse(c, 404, 'Not Found');
    }
    return c.body(media.bytes, 200, {
      'Content-Type': media.contentType,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });
};

/**
 * Registered after every other route: a change of a story that no module holds finds no story,
 * just as a change of another account's private story does.
 */
export const storyChangeGoneFallback: RouteModule = (app) => {
  app.put('/api/v1/characters/:id', (c) => detailResponse(c, 404, '角色不存在'));
};
