// The story page's own stories (details and the actor's other stories) and their pictures.
// Other story ids, and likes, go on to the general story routes. Pictures answer any origin, so that the app
// can read their pixels for the page colour, and serve the CDN's styled variants as the original.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { mediaFile } from '../fixtures/media_files';
import {
  storyPageAuthors,
  storyPageFixtures,
  storyPagePicturePath,
  type StoryPageFixture,
} from '../fixtures/story_pages';
import type { FixtureStore } from '../fixtures/fixture_store';
import { demoUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { storyStanding, type StoryStanding } from './character_routes';

const styleSuffix = /-(?:thumb200|preview750|bg1500)$/;

export const findStoryPage = (id: string) => storyPageFixtures.find((story) => story.id === id);

/** A story page's story that its creator has not deleted. */
export const liveStoryPage = (store: FixtureStore, id: string) =>
  store.storyOwner.deleted.has(id) ? undefined : findStoryPage(id);

function storyPageJson(
  c: Context,
  store: FixtureStore,
  story: StoryPageFixture,
  { liked, commentCount }: StoryStanding,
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
    visibility: story.visibility ?? 'public',
    creator_name: creatorName,
    creator_avatar_url: picture(creator?.avatarFile),
    creator_membership_level: creator?.membershipLevel,
    creator_membership_label: creator?.membershipLabel,
    creator_growth_level: creator?.growthLevel,
    created_at: '2026-03-02T08:00:00Z',
    actors: story.actors.map(({ avatar_file: avatarFile, ...actor }) => ({
      ...actor,
      avatar_url: picture(typeof avatarFile === 'string' ? avatarFile : undefined),
    })),
    firstactor:
      story.opaqueLead === undefined
        ? undefined
        : { portrait_url: picture('portrait_lin_xia.png'), is_opaque_portrait: story.opaqueLead },
    ...store.storyOwner.changes.get(story.id),
  };
}

export const storyPageRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/characters/:id', async (c, next) => {
    const id = c.req.param('id');
    if (!findStoryPage(id)) {
      await next();
      return;
    }
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const story = liveStoryPage(context.store, id);
    if (!story) return detailResponse(c, 404, '角色不存在');
    if (story.restricted && caller.user.id !== story.creatorId) {
      return c.json({ detail: { code: 'creator_access_restricted' } }, 403);
    }
    return c.json(
      storyPageJson(
        c,
        context.store,
        story,
        storyStanding(context.store, caller.user.id, story.id),
      ),
    );
  });
  app.get('/api/v1/actors/:id/starring-characters', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const excluded = c.req.query('exclude_character_id');
    const items = storyPageFixtures
      .filter((story) => story.id !== excluded && !story.restricted)
      .filter((story) => liveStoryPage(context.store, story.id))
      .filter((story) => story.actors.some((actor) => actor.id === c.req.param('id')))
      .map((story) =>
        storyPageJson(
          c,
          context.store,
          story,
          storyStanding(context.store, caller.user.id, story.id),
        ),
      );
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
