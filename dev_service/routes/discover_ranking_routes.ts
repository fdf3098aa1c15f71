// The discover rankings and the author search. Each character ranking has its own order and
// length per period ("黑马榜" a single entry, "共鸣榜" monthly 25); the creators come with and
// without avatars; the guard ranking gives three pages per dimension: its "world" pages rank the
// catalogue's stories by their feedings, as each story's guard tab counts them, and its "actor"
// pages repeat an earlier actor, with five or no supporters; one entry names no story. "作者"
// finds exactly 20 authors.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import {
  discoverCreators,
  discoverMediaPath,
  discoverStories,
  sortedStories,
  type DiscoverStory,
} from '../fixtures/discover_catalogue';
import { catalogueGuardBoard, type GuardBoardPlace } from '../fixtures/guard_state';
import { personOf } from './guard_routes';
import { serviceOrigin } from '../http/service_origin';
import { fullPageAuthorKeyword, fullPageAuthors } from '../fixtures/search_authors';
import { creatorPublicWorks } from '../fixtures/creator_public_works';
import type { FixtureStore } from '../fixtures/fixture_store';
import { listedStanding, storyCard } from './discover_routes';

const guardPageSize = 20;
/** The author keyword whose first page is exactly full. */

const whole = (text: string | undefined, fallback: number, min = 1) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value >= min ? value : fallback;
};

function rankedStories(category: string, monthly: boolean): DiscoverStory[] {
  switch (category) {
    case 'resonance':
      return sortedStories(discoverStories, 'resonance').slice(0, monthly ? 25 : 20);
    case 'rising':
      return sortedStories(discoverStories, 'newest').slice(0, 12);
    case 'dark_horse':
      return sortedStories(discoverStories, 'resonance').slice(7, 8);
    default:
      return sortedStories(discoverStories, 'hottest').slice(0, 20);
  }
}

function rankingList(c: Context, store: FixtureStore) {
  const category = c.req.query('category') ?? 'hot';
  const monthly = c.req.query('time_range') === 'monthly';
  const stories = rankedStories(category, monthly);
  return c.json({
    items: stories.map((story, index) => ({
      ...storyCard(c, story, listedStanding(store, story)),
      // The period's own number: monthly four times the weekly one.
      period_metric: Math.round(
        ((category === 'hot' ? story.likeCount : story.chatCount) * (monthly ? 4 : 1)) /
          (10 + index),
      ),
    })),
    total: stories.length,
  });
}

const avatarOf = (c: Context, creatorId: string) =>
  `${serviceOrigin(c)}${discoverMediaPath}avatar_${creatorId}.svg`;

/** 北辰 has no avatar. */
const hasAvatar = (creatorId: string) => creatorId !== 'u_203';

function creatorRanking(c: Context) {
  const category = c.req.query('category') ?? 'popularity';
  const monthly = c.req.query('time_range') === 'monthly';
  const works = (id: string) => discoverStories.filter((story) => story.creatorId === id).length;
  const creators = category === 'resonance' ? discoverCreators.slice(0, 2) : discoverCreators;
  const metricOf = (index: number, id: string) =>
    category === 'productive' ? works(id) : (12_000 - index * 2_300) * (monthly ? 4 : 1);
  return c.json({
    items: creators.map((creator, index) => ({
      rank: index + 1,
      user_id: creator.id,
      nickname: creator.nickname,
      avatar_url: hasAvatar(creator.id) ? avatarOf(c, creator.id) : undefined,
      bio: creator.bio,
      metric: metricOf(index, creator.id),
      character_count: works(creator.id),
    })),
    total: creators.length,
  });
}

interface GuardEntry {
  readonly story: DiscoverStory;
  readonly actorId?: string;
  /** A story's own standing, which its guard tab reads too. */
  readonly place?: GuardBoardPlace;
}

/** The stories as the guard feedings rank them, each with the readers who confessed. */
function worldEntries(store: FixtureStore): GuardEntry[] {
  return catalogueGuardBoard(store.guard).flatMap((place) => {
    const story = discoverStories.find((candidate) => candidate.id === place.storyId);
    return story ? [{ story, place }] : [];
  });
}

/** Sixty actors, one for each of 58 stories and two earlier ones met again on the next pages. */
const actorEntries: readonly GuardEntry[] = Array.from({ length: 60 }, (_, index) => {
  const repeated = index === 20 ? 4 : index === 41 ? 21 : undefined;
  const at = repeated ?? index;
  const story = discoverStories[at % discoverStories.length] ?? discoverStories[0];
  return { story: story as DiscoverStory, actorId: `actor_${String(at + 1)}` };
});

/** The readers who confessed: how many, and the first five with their pictures. */
function confessors(c: Context, store: FixtureStore, place: GuardBoardPlace) {
  const ids = [...new Set(place.confessions.map((feeding) => feeding.userId))];
  return {
    supporter_count: ids.length,
    supporters: ids.slice(0, 5).map((userId) => ({
      user_id: userId,
      avatar_url: personOf(c, store, userId).avatarUrl,
    })),
  };
}

/** The actor board's own figures: every third entry has no supporters, the eighth no avatars. */
function actorSupporters(c: Context, rank: number) {
  return {
    supporter_count: rank % 3 === 0 ? 0 : rank === 8 ? 12 : 5 + rank,
    supporters:
      rank % 3 === 0 || rank === 8
        ? []
        : discoverCreators.map((supporter, index) => ({
            user_id: supporter.id,
            avatar_url: index === 1 ? undefined : avatarOf(c, supporter.id),
          })),
  };
}

function guardEntry(
  c: Context,
  store: FixtureStore,
  entry: GuardEntry,
  rank: number,
  dimension: string,
) {
  const { story, place } = entry;
  const creator = discoverCreators.find((candidate) => candidate.id === story.creatorId);
  const media = `${serviceOrigin(c)}${discoverMediaPath}`;
  return {
    rank,
    value: place?.guardValue ?? Math.max(1, 156_000 - rank * 2_611),
    // One entry names no story: it opens nothing.
    character_id: rank === 5 ? '' : story.id,
    name: dimension === 'actor' ? `${story.name}·主角` : story.name,
    brief: story.brief,
    cover_url: story.emptyCover ? undefined : `${media}cover_${story.id}.svg`,
    author_name: story.showsCreatorName ? creator?.nickname : undefined,
    ...(place ? confessors(c, store, place) : actorSupporters(c, rank)),
    ...(entry.actorId === undefined ? {} : { actor_id: entry.actorId, world_name: story.name }),
  };
}

function guardRanking(c: Context, store: FixtureStore) {
  const dimension = c.req.query('dimension') === 'actor' ? 'actor' : 'world';
  const offset = whole(c.req.query('offset'), 0, 0);
  const limit = Math.min(whole(c.req.query('limit'), guardPageSize), 50);
  const entries = dimension === 'actor' ? actorEntries : worldEntries(store);
  const page = entries.slice(offset, offset + limit);
  return c.json({
    dimension,
    items: page.map((entry, index) => guardEntry(c, store, entry, offset + index + 1, dimension)),
    has_more: offset + limit < entries.length,
  });
}

interface FoundAuthor {
  readonly id: string;
  readonly nickname?: string;
  readonly avatarUrl?: string;
  readonly signature?: string;
}

function foundAuthors(c: Context, keyword: string): FoundAuthor[] {
  if (keyword === fullPageAuthorKeyword) {
    return fullPageAuthors.map(({ pictureOf, ...author }) => ({
      ...author,
      avatarUrl: pictureOf === undefined ? undefined : avatarOf(c, pictureOf),
    }));
  }
  return discoverCreators
    .filter((creator) => keyword !== '' && creator.nickname.includes(keyword))
    .map((creator) => ({
      id: creator.id,
      nickname: creator.nickname,
      avatarUrl: hasAvatar(creator.id) ? avatarOf(c, creator.id) : undefined,
      signature: creator.bio,
    }));
}

function userSearch(c: Context, store: FixtureStore) {
  const keyword = (c.req.query('keyword') ?? '').trim();
  const page = whole(c.req.query('page'), 1);
  const pageSize = Math.min(whole(c.req.query('page_size'), 20), 50);
  const found = foundAuthors(c, keyword);
  return c.json({
    items: found.slice((page - 1) * pageSize, page * pageSize).map((author, index) => ({
      id: author.id,
      nickname: author.nickname,
      avatar_url: author.avatarUrl,
      signature: author.signature,
      display_id: 880_001 + (page - 1) * pageSize + index,
      public_character_count: creatorPublicWorks(store, author.id).length,
    })),
    total: found.length,
    page,
    page_size: pageSize,
  });
}

export const discoverRankingRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get('/api/v1/ranking/list', signedIn(store, rankingList));
  app.get('/api/v1/ranking/creators', signedIn(store, creatorRanking));
  app.get('/api/v1/guard/ranking', signedIn(store, guardRanking));
  app.get('/api/v1/users/search', signedIn(store, userSearch));
};
