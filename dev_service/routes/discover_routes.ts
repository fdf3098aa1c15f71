// The discover lists: categories, hot tags, the featured picks, the two grid lists and the story
// search, with the cards' generated covers and their intro videos. Held answers (see
// the hold-answers control) wait before any of these handlers run.
import { accountPublicWorks } from '../fixtures/creator_public_works';
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import {
  discoverCategories,
  discoverCreators,
  discoverMediaPath,
  discoverStories,
  discoverTags,
  featuredStoryIds,
  hotTagUsage,
  sortedStories,
  type DiscoverStory,
} from '../fixtures/discover_catalogue';
import { heldAnswer } from '../fixtures/discover_holds';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureWork } from '../fixtures/profile_area';
import { commentCountOf } from '../fixtures/story_pages';
import { mediaFile } from '../fixtures/media_files';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { storyStanding } from './character_routes';
import { workJson } from './profile_area_json';

/**
 * The portrait that storyCard gives every card, so its name must stay in the set below for its
 * address to be answered.
 */
const portraitFile = 'portrait_lin_xia.png';
/**
 * The stored files the media route may serve: a name outside this set gets a 404 without reaching
 * mediaFile. A story without a video or idle portrait contributes an empty array, which flat
 * removes, so undefined never enters the set.
 */
const mediaFiles = new Set([
  portraitFile,
  ...discoverStories.flatMap((story) => [story.introVideo ?? [], story.idlePortrait ?? []].flat()),
]);

/**
 * Channels must be whole numbers from 0 to 255. The padding keeps small ones at two digits: [255,
 * 8, 0] gives #ff0800, where without it the 8 would shorten the colour to five digits.
 */
const hex = (rgb: readonly number[]) =>
  `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/**
 * The gradient runs from the story's colour to the same colour at 35 percent, so a channel of 200
 * ends at 70. Rounding is needed because hex would print a fraction's digits after a point.
 */
function coverSvg(story: DiscoverStory): string {
  const dark = story.colour.map((value) => Math.round(value * 0.35));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="750" viewBox="0 0 500 750">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(story.colour)}"/><stop offset="1" stop-color="${hex(dark)}"/></linearGradient></defs>
<rect width="500" height="750" fill="url(#g)"/>
<circle cx="380" cy="160" r="110" fill="#fff" opacity="0.18"/>
<circle cx="90" cy="560" r="160" fill="#000" opacity="0.12"/>
<text font-family="sans-serif" x="250" y="330" text-anchor="middle" font-size="150" font-weight="700" fill="#fff" opacity="0.35">${story.name.slice(0, 1)}</text>
</svg>
`;
}

function avatarSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="#ff739a"/>
<text font-family="sans-serif" x="100" y="128" text-anchor="middle" font-size="88" fill="#fff">${name.slice(0, 1)}</text>
</svg>
`;
}

/**
 * Gives undefined for an unknown creator id; the card then goes out without a creator name.
 */
const creatorOf = (story: DiscoverStory) =>
  discoverCreators.find((creator) => creator.id === story.creatorId);

/** A story as the discover lists send it, with its comment count; its page adds the like. */
export function storyCard(
  c: Context,
  story: DiscoverStory,
  { liked, commentCount }: { readonly liked?: boolean; readonly commentCount: number },
) {
  const media = `${serviceOrigin(c)}${discoverMediaPath}`;
  const cover = `${media}cover_${story.id}.svg`;
  const creator = creatorOf(story);
  const portrait = `${media}${portraitFile}`;
  const dominant = { dominant_color: [...story.colour] };
  // Fields left undefined disappear when the card becomes JSON, so a list card has no is_liked at
  // all rather than false. The caller's like is added on top of the fixture's count: 120 becomes
  // 121 only when liked is true. For image_meta, id 12 gives default_bg and id 7 gives cover.
  return {
    id: story.id,
    creator_id: story.creatorId,
    name: story.name,
    brief: story.brief,
    avatar_url: cover,
    cover_url: story.emptyCover ? '' : cover,
    default_bg_url: cover,
    portrait_url: portrait,
    intro_video_url: story.introVideo && `${media}${story.introVideo}`,
    portrait_animations: story.idlePortrait && { idle: `${media}${story.idlePortrait}` },
    tags: story.tagIds.map((id) => ({
      id,
      name: discoverTags.find((tag) => tag.id === id)?.name ?? id,
    })),
    creator_name: story.showsCreatorName ? creator?.nickname : undefined,
    creator_avatar_url: `${media}avatar_${story.creatorId}.svg`,
    like_count: story.likeCount + (liked === true ? 1 : 0),
    chat_count: story.chatCount,
    comment_count: commentCount,
    is_liked: liked,
    category_name: discoverCategories.find((category) => category.id === story.categoryId)?.name,
    firstactor: { portrait_url: portrait, is_opaque_portrait: !story.cutOut },
    // Half the cards give the background's colour, the others only the cover's.
    image_meta: Number(story.id) % 2 === 0 ? { default_bg: dominant } : { cover: dominant },
  };
}

/** A card in a list: its comment count, without the caller's like. */
export const listedStanding = (store: FixtureStore, story: DiscoverStory) => ({
  commentCount: commentCountOf(store.storySocial, story.id),
});

/**
 * Reads a positive whole number from a query value. Missing text, "abc", "0" and "-3" all give the
 * fallback, while "12abc" gives 12 because parseInt stops at the first non-digit.
 */
const whole = (text: string | undefined, fallback: number) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * Only the exact text "true" drops the mature stories; any other value, or none, keeps the full
 * catalogue.
 */
const visibleStories = (c: Context) =>
  c.req.query('minor_mode') === 'true'
    ? discoverStories.filter((story) => !story.mature)
    : discoverStories;

/** A page of the stories in their sort, followed by the works' cards when given. */
function gridPage(
  c: Context,
  store: FixtureStore,
  stories: readonly DiscoverStory[],
  works: readonly FixtureWork[] = [],
) {
  const page = whole(c.req.query('page'), 1);
  // A larger page_size is cut to 50, and the reply reports the size in use, not the one asked for.
  const pageSize = Math.min(whole(c.req.query('page_size'), 20), 50);
  // Works are appended after the sort, so sort_by never moves them ahead of a story. With 45
  // stories, 3 works and a page size of 20, page 3 slices from 40 and holds the last 5 stories,
  // then the 3 works.
  const sorted = [...sortedStories(stories, c.req.query('sort_by') ?? 'recommended'), ...works];
  // Pages count from 1. A page past the end gives no items but still carries the full total.
  const items = sorted.slice((page - 1) * pageSize, page * pageSize);
  // The presence of categoryId is what tells a story from a work, so a work given a field of that
  // name would be rendered as a story.
  return c.json({
    items: items.map((item) =>
      'categoryId' in item
        ? storyCard(c, item, listedStanding(store, item))
        : {
            ...workJson(c, store, item),
            comment_count: commentCountOf(store.storySocial, item.id),
          },
    ),
    total: sorted.length,
    page,
    page_size: pageSize,
  });
}

export const discoverRoutes: RouteModule = (app, context) => {
  // Registered ahead of the routes below because Hono runs handlers in registration order. The
  // wait also comes before the caller check, so a request without a valid token is held too.
  app.use('/api/v1/*', async (c, next) => {
    // The path is passed without its query, so a hold cannot tell two pages of the same list
    // apart.
    await heldAnswer(context.store, new URL(c.req.url).pathname);
    await next();
  });
  // Checks the bearer token on each request and runs the handler only for a known caller. The
  // handler is not told who that is, so these lists cannot show the caller's own likes.
  const signedIn = (handler: (c: Context) => Response | Promise<Response>) => (c: Context) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok ? handler(c) : unauthorized(c, caller);
  };

  // The order sent is the array's own: the first category gets sort_order 1, replacing any such
  // field it already had.
  app.get(
    '/api/v1/recommendation/categories',
    signedIn((c) =>
      c.json(discoverCategories.map((category, index) => ({ ...category, sort_order: index + 1 }))),
    ),
  );
  app.get(
    '/api/v1/characters/tags/hot',
    signedIn((c) =>
      c.json(
        hotTagUsage()
          .slice(0, whole(c.req.query('limit'), 20))
          .map(({ tag, count }) => ({ id: Number(tag.id), name: tag.name, usage_count: count })),
      ),
    ),
  );
  app.get(
    '/api/v1/recommendation/featured',
    signedIn((c) => {
      const stories = visibleStories(c);
      // Walking the ids rather than the stories keeps the picks in the featured order. An id that
      // is unknown or filtered out yields nothing, and since count is applied afterwards it takes
      // no place from another pick.
      const picks = featuredStoryIds
        .flatMap((id) => stories.filter((story) => story.id === id))
        .slice(0, whole(c.req.query('count'), 20));
      return c.json({
        items: picks.map((story) => storyCard(c, story, listedStanding(context.store, story))),
        total: picks.length,
      });
    }),
  );
  app.get(
    '/api/v1/recommendation/discover',
    signedIn((c) => {
      const tagId = c.req.query('tag_id') ?? '';
      return gridPage(
        c,
        context.store,
        visibleStories(c).filter((story) => story.tagIds.includes(tagId)),
      );
    }),
  );
  app.get(
    '/api/v1/recommendation/discover-by-category',
    signedIn((c) => {
      // Without category_id every visible story passes; an id that matches none gives an empty
      // page with total 0.
      const categoryId = c.req.query('category_id');
      return gridPage(
        c,
        context.store,
        visibleStories(c).filter(
          (story) => categoryId === undefined || story.categoryId === categoryId,
        ),
      );
    }),
  );
  app.get(
    '/api/v1/characters/search',
    signedIn((c) => {
      const keyword = (c.req.query('keyword') ?? '').trim();
      // A blank keyword must stop here, because includes('') is true for every text and would
      // return the whole catalogue. Going through gridPage keeps the reply's usual shape.
      if (keyword === '') return gridPage(c, context.store, []);
      // Stories match on name or brief, works on name alone, both case-sensitively. Works go in as
      // a separate argument so that they follow the stories.
      return gridPage(
        c,
        context.store,
        discoverStories.filter(
          (story) => story.name.includes(keyword) || story.brief.includes(keyword),
        ),
        accountPublicWorks(context.store).filter((work) => work.name.includes(keyword)),
      );
    }),
  );
  // A discover story opens on its own page, with its opening; other ids go on to the other
  // stories' routes.
  app.get('/api/v1/characters/:id', async (c, next) => {
    // The lookup comes before the token check, so an id from elsewhere is passed on untouched and
    // the next matching route decides about the caller itself.
    const story = discoverStories.find((candidate) => candidate.id === c.req.param('id'));
    if (story === undefined) {
      await next();
      return;
    }
    // signedIn is not used here because the standing needs the caller's id.
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    return c.json({
      ...storyCard(c, story, storyStanding(context.store, caller.user.id, story.id)),
      opening_messages: [{ type: 'narration', text: `${story.name}：故事从这一刻开始。` }],
    });
  });

  // The path constant must end in a slash for ":file" to be a parameter of its own. No token is
  // read, as image and video elements send no Authorization header.
  app.get(`${discoverMediaPath}:file`, (c) => {
    // The client asks for the CDN's image styles; every picture is the same at every size.
    const file = c.req.param('file').replace(/-(preview750|thumb200)$/, '');
    // A request for cover_12.svg-thumb200 has lost its suffix by now and yields "12". When the
    // pattern fails the id is undefined, no story matches, and the name is tried as an avatar
    // next.
    const cover = /^cover_(\d+)\.svg$/.exec(file)?.[1];
    const story = discoverStories.find((candidate) => candidate.id === cover);
    if (story) return svg(c, coverSvg(story));
    const avatar = /^avatar_(u_\d+)\.svg$/.exec(file)?.[1];
    const creator = discoverCreators.find((candidate) => candidate.id === avatar);
    if (creator) return svg(c, avatarSvg(creator.nickname));
    // The set is consulted first, so mediaFile only receives listed names. An unlisted name and a
    // listed one without a file end in the same 404.
    const media = mediaFiles.has(file) ? mediaFile(file) : undefined;
    if (media === undefined) return detailResponse(c, 404, 'Not Found');
    return c.body(media.bytes, 200, {
      'Content-Type': media.contentType,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};

/**
 * Declared after the routes that use it, which works because they call it only while answering a
 * request, when the module has finished loading.
 */
const svg = (c: Context, body: string) =>
  c.body(body, 200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
