// The guard endpoints of the story pages: each story's summary, its heart board and the
// platform's, supporter boards (this month, all time, per actor), the confession wall and its
// deletion, the gift catalogue and feeding. Feeding prices the gift here, checks the count, the
// actor and the balance, and answers a lack of 星辰 with "insufficient_credits". A story the
// caller may not reach answers as missing. A path a test marked unreadable answers once with
// fields of the wrong types.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { postStars } from '../fixtures/account_ledger';
import { fixtureCharacters } from '../fixtures/characters';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  catalogueGuardBoard,
  guardGiftIconPath,
  guardGifts,
  guardSupporters,
  namelessOnBoards,
  permanentStarsOf,
  type GuardFeeding,
  type GuardState,
} from '../fixtures/guard_state';
import { storyPageAuthors, storyPagePicturePath } from '../fixtures/story_pages';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { findStoryPage, publishedWork, storyShownTo } from './story_visibility';

/**
 * Compared with message.length, which counts UTF-16 units, so most emoji count as two or more. The
 * refusal text in readFeeding names the same number and has to change with it.
 */
const maxMessageLength = 200;

const param = (c: Context, name: string) => c.req.param(name) ?? '';

/**
 * Reads a whole number from query text. parseInt takes the leading digits, so "12abc" gives 12 and
 * "2.9" gives 2. Absent or non-numeric text gives NaN and so the fallback; a value below the
 * minimum also gives the fallback, not the minimum, so a limit of 0 means the default page size.
 */
const whole = (text: string | undefined, fallback: number, min: number) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isInteger(value) && value >= min ? value : fallback;
};

/** "offset" and "limit" (at most 50) of the query. */
function pageOf<T>(c: Context, items: readonly T[], defaultLimit: number) {
  // With 24 items, offset 20 and limit 10, the slice holds 4 and 30 < 24 is false, so no more
  // follow. An offset past the end gives an empty page and has_more false. A limit of 80 is
  // lowered to 50.
  const offset = whole(c.req.query('offset'), 0, 0);
  const limit = Math.min(whole(c.req.query('limit'), defaultLimit, 1), 50);
  return { items: items.slice(offset, offset + limit), has_more: offset + limit < items.length };
}

/**
 * An actor a gift may name: both texts are present and the name is not empty, which storyActors
 * ensures before building one.
 */
interface StoryActor {
  readonly id: string;
  readonly name: string;
  readonly avatarFile?: string;
}

/** The actor's picture file: its avatar, else its portrait. */
function pictureFile(actor: Readonly<Record<string, unknown>>): string | undefined {
  // Only null or undefined moves on to the portrait. An avatar_file of another type is kept by the
  // ?? and then gives undefined, even if a portrait exists.
  const file = actor.avatar_file ?? actor.portrait_file;
  return typeof file === 'string' ? file : undefined;
}

/** The story's actors with a name, or undefined for a story the service does not know. */
function storyActors(storyId: string): readonly StoryActor[] | undefined {
  const page = findStoryPage(storyId);
  if (page) {
    // An actor that fails the checks becomes an empty list, which flatMap drops. Boards list such
    // an actor only once a feeding names it, and the gift route refuses its id.
    return page.actors.flatMap((actor) =>
      typeof actor.id === 'string' && typeof actor.name === 'string' && actor.name !== ''
        ? [{ id: actor.id, name: actor.name, avatarFile: pictureFile(actor) }]
        : [],
    );
  }
  // The empty list and undefined mean different things to callers: a known story without a page
  // still takes gifts for the story itself, while undefined leads to a 404.
  return fixtureCharacters.some((character) => character.id === storyId) ? [] : undefined;
}

/** The same, for a story the profile area's works hold too: a created one names no actor yet. */
const knownStoryActors = (store: FixtureStore, storyId: string) =>
  storyActors(storyId) ?? (publishedWork(store, storyId) === undefined ? undefined : []);

/**
 * The page's name goes before the fixture character's; a story in neither gets an empty text.
 */
const storyName = (storyId: string) =>
  findStoryPage(storyId)?.name ??
  fixtureCharacters.find((character) => character.id === storyId)?.name ??
  '';

/**
 * An absent file stays undefined, so the JSON leaves the field out instead of carrying an address
 * that ends in "undefined".
 */
const picture = (c: Context, file: string | undefined) =>
  file === undefined ? undefined : `${serviceOrigin(c)}${storyPagePicturePath}${file}`;

/**
 * What boards and confessions show of a user, whichever source it came from. Only fixture
 * supporters bring membership and growth fields, so everything but the nickname is optional.
 */
interface Person {
  readonly nickname: string;
  readonly avatarUrl?: string;
  readonly membershipLevel?: string;
  readonly membershipLabel?: string;
  readonly growthLevel?: number;
}

export function personOf(c: Context, store: FixtureStore, userId: string): Person {
  // Three sources are tried in turn: fixture supporters, story page authors, then the store's
  // users, and the first match wins. An id found in none gives an empty nickname and no exception,
  // so one unlisted giver cannot break a whole board.
  const supporter = guardSupporters.find((candidate) => candidate.id === userId);
  if (supporter) {
    return {
      nickname: supporter.nickname,
      avatarUrl: supporter.hasAvatar ? picture(c, 'portrait_lin_xia.png') : undefined,
      membershipLevel: supporter.membershipLevel,
      membershipLabel: supporter.membershipLabel,
      growthLevel: supporter.growthLevel,
    };
  }
  const author = storyPageAuthors.find((candidate) => candidate.id === userId);
  if (author) return { nickname: author.nickname, avatarUrl: picture(c, author.avatarFile) };
  const user = store.users.get(userId);
  return { nickname: user?.nickname ?? user?.username ?? '', avatarUrl: user?.avatarUrl };
}

type Period = 'monthly' | 'total';

/**
 * The month is a flag stored on the feeding, not worked out from createdAt. The total period takes
 * this month's feedings too.
 */
const inPeriod = (feeding: GuardFeeding, period: Period) => period === 'total' || feeding.thisMonth;

/**
 * One giver's summed heart. The rank counts from 1 within the feedings that board was given, so
 * the same user can hold different ranks for the month, for all time and for one actor.
 */
interface Standing {
  readonly userId: string;
  readonly heart: number;
  readonly rank: number;
}

/** The givers of these feedings, most heart first. */
function board(feedings: readonly GuardFeeding[]): Standing[] {
  // Summing by user gives each giver one row: feedings of 30 and 20 from one user and 40 from
  // another become 50 at rank 1 and 40 at rank 2.
  const totals = new Map<string, number>();
  for (const feeding of feedings) {
    totals.set(feeding.userId, (totals.get(feeding.userId) ?? 0) + feeding.heartValue);
  }
  // The map keeps the order of first feedings and the sort is stable, so tied givers stand in that
  // order and still get different ranks.
  return [...totals.entries()]
    .sort(([, a], [, b]) => b - a)
    .map(([userId, heart], index) => ({ userId, heart, rank: index + 1 }));
}

/**
 * The star badge and the honor title follow rank 1 of whichever board the standing came from, so
 * the month's leader and the all-time leader each carry them.
 */
function supporterJson(c: Context, store: FixtureStore, standing: Standing) {
  const person = personOf(c, store, standing.userId);
  return {
    rank: standing.rank,
    heart_value: standing.heart,
    nickname: person.nickname,
    user_id: standing.userId,
    avatar_url: person.avatarUrl,
    badge_label: standing.rank === 1 ? '守护之星' : undefined,
    membership_level: person.membershipLevel,
    membership_label: person.membershipLabel,
    growth_level: person.growthLevel,
    honor_titles: standing.rank === 1 ? [{ id: 'h_guard', name: '首席守护' }] : [],
  };
}

/**
 * A user who gave nothing gets a heart of 0 and no rank field at all, so a client can tell "not
 * ranked" from a low place.
 */
function myStanding(standings: readonly Standing[], userId: string) {
  const mine = standings.find((standing) => standing.userId === userId);
  return mine === undefined ? { heart_value: 0 } : { heart_value: mine.heart, rank: mine.rank };
}

/**
 * The filter makes a new array, so sorting what comes from it leaves the stored order of feedings
 * alone.
 */
const storyFeedings = (state: GuardState, storyId: string) =>
  state.feedings.filter((feeding) => feeding.storyId === storyId);

/**
 * An actor's heart this month with the story its name and picture are looked up in. It holds no
 * rank, because the place depends on the list it ends up in.
 */
interface ActorHeart {
  readonly actorId: string;
  readonly storyId: string;
  readonly heart: number;
  /** For the platform's other actors, which no story page lists. */
  readonly name?: string;
  /** A platform card sent without "character_id", as the service sometimes does. */
  readonly storyless?: boolean;
}

/** This month's heart of each actor, the story's named actors included at 0, most first. */
function heartRanking(state: GuardState, storyIds: readonly string[]): ActorHeart[] {
  const hearts = new Map<string, ActorHeart>();
  for (const storyId of storyIds) {
    // Named actors are entered at 0 before any feeding is summed, so one without gifts still has a
    // card. Doing this after the sums would overwrite them with 0.
    for (const actor of storyActors(storyId) ?? []) {
      hearts.set(actor.id, { actorId: actor.id, storyId, heart: 0 });
    }
  }
  for (const feeding of state.feedings) {
    // A feeding given to the story without an actor counts toward the story's guard value but
    // belongs on no actor's card.
    if (!feeding.thisMonth || feeding.actorId === undefined) continue;
    if (!storyIds.includes(feeding.storyId)) continue;
    // An actor with feedings but no name on the story page is not in the map yet and starts from 0
    // here; heartEntryJson then sends it without a name.
    const before = hearts.get(feeding.actorId);
    hearts.set(feeding.actorId, {
      actorId: feeding.actorId,
      storyId: feeding.storyId,
      heart: (before?.heart ?? 0) + feeding.heartValue,
    });
  }
  return [...hearts.values()].sort((a, b) => b.heart - a.heart);
}

function heartEntryJson(c: Context, actor: ActorHeart, rank: number) {
  // The story page's name goes before the one carried on the entry. Platform leads belong to
  // stories without a page, so nothing is found for them and their own name is used, without a
  // portrait.
  const known = storyActors(actor.storyId)?.find((candidate) => candidate.id === actor.actorId);
  const name = known?.name ?? actor.name;
  // An id in namelessOnBoards loses its name even when it is known. Name and portrait are left out
  // together, so a client never gets a picture without a name.
  const named = !namelessOnBoards.has(actor.actorId) && name !== undefined;
  return {
    rank,
    heart_value: actor.heart,
    actor_id: actor.actorId,
    ...(named ? { actor_name: name, portrait_url: picture(c, known?.avatarFile) } : {}),
  };
}

function confessionJson(c: Context, store: FixtureStore, feeding: GuardFeeding) {
  const person = personOf(c, store, feeding.userId);
  // The rank sent with a confession is its writer's all-time place among the story's givers, not a
  // place of the message itself, and matches the guard_period of "total". The feeding is part of
  // the sums, so its writer has a standing.
  const standing = board(storyFeedings(store.guard, feeding.storyId)).find(
    (candidate) => candidate.userId === feeding.userId,
  );
  return {
    id: feeding.id,
    user_id: feeding.userId,
    nickname: person.nickname,
    message: feeding.message,
    avatar_url: person.avatarUrl,
    gift_name: guardGifts.find((gift) => gift.id === feeding.giftId)?.name,
    ...(feeding.count === 1 ? {} : { gift_count: feeding.count }),
    heart_value: feeding.heartValue,
    created_at: feeding.createdAt,
    membership_level: person.membershipLevel,
    membership_label: person.membershipLabel,
    growth_level: person.growthLevel,
    guard_rank: standing?.rank,
    guard_period: 'total',
  };
}

/** The story's confessions, newest first. */
const confessions = (store: FixtureStore, storyId: string) =>
  storyFeedings(store.guard, storyId)
    .filter((feeding) => feeding.message !== undefined)
    .filter((feeding) => !store.guard.deletedConfessions.has(feeding.id))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/** The story's place on the platform's 守护榜; none when the board does not rank it. */
function platformRank(store: FixtureStore, storyId: string): number | undefined {
  // findIndex gives -1 for a story that is not listed, which becomes undefined so the JSON leaves
  // the field out; index 0 becomes place 1.
  const place = catalogueGuardBoard(store.guard).findIndex((entry) => entry.storyId === storyId);
  return place < 0 ? undefined : place + 1;
}

function summaryJson(c: Context, store: FixtureStore, user: FixtureUser, storyId: string) {
  const feedings = storyFeedings(store.guard, storyId);
  const monthly = board(feedings.filter((feeding) => inPeriod(feeding, 'monthly')));
  const total = board(feedings);
  // Sums all the story's feedings, with or without an actor. The heart of a deleted confession
  // still counts, since deletion hides the message and leaves the feeding in the list. A story
  // without feedings gets 0.
  const guardValue = feedings.reduce((sum, feeding) => sum + feeding.heartValue, 0);
  // This ranking covers the current month only, so its hearts need not add up to the all-time
  // guard value.
  const ranking = heartRanking(store.guard, [storyId]);
  // 雾港来信 sends one standing for both periods.
  const standings =
    storyId === '3001'
      ? { my: myStanding(total, user.id) }
      : { my_monthly: myStanding(monthly, user.id), my_total: myStanding(total, user.id) };
  // The lists are cut only here, after ranking. The user's own standing was taken from the whole
  // boards, so someone in place 15 still gets that rank although the lists stop at 10.
  return {
    guard_value: guardValue,
    platform_rank: platformRank(store, storyId),
    heart_ranking: ranking.slice(0, 10).map((actor, i) => heartEntryJson(c, actor, i + 1)),
    supporters_total: total.slice(0, 10).map((standing) => supporterJson(c, store, standing)),
    supporters_monthly: monthly.slice(0, 10).map((standing) => supporterJson(c, store, standing)),
    confessions: confessions(store, storyId)
      .slice(0, 20)
      .map((feeding) => confessionJson(c, store, feeding)),
    ...standings,
  };
}

/** Cards of the actors with their first page of supporters; the story's own board names no story. */
function heartCards(
  c: Context,
  store: FixtureStore,
  user: FixtureUser,
  actors: readonly ActorHeart[],
  withStory: boolean,
) {
  // Ranks come from positions in the given list, so callers pass the full sorted ranking and cut
  // the page afterwards.
  return actors.map((actor, index) => {
    // Feedings are matched by actor id alone, without the story, so actor ids have to be unique
    // across stories for these supporters to agree with the card's heart.
    const supporters = board(
      store.guard.feedings.filter(
        (feeding) => feeding.thisMonth && feeding.actorId === actor.actorId,
      ),
    );
    return {
      entry: heartEntryJson(c, actor, index + 1),
      supporters: supporters.slice(0, 10).map((standing) => supporterJson(c, store, standing)),
      my: myStanding(supporters, user.id),
      ...(withStory && actor.storyless !== true
        ? { character_id: actor.storyId, character_name: storyName(actor.storyId) }
        : {}),
    };
  });
}

/**
 * Also picks the card sent without a story: hearts run 480, 460 and so on down to 60 at index 21,
 * and that last lead is the storyless one. It exists only while at least 22 fixture characters
 * have no story page.
 */
const platformLeadCount = 22;

/** The leads of 22 other stories, who stand on the platform board with this month's heart. */
const platformLeads: readonly ActorHeart[] = fixtureCharacters
  .filter((character) => findStoryPage(character.id) === undefined)
  .slice(0, platformLeadCount)
  .map((character, index) => ({
    actorId: `actor_lead_${character.id}`,
    storyId: character.id,
    heart: 480 - index * 20,
    name: `${character.name}·主角`,
    storyless: index === platformLeadCount - 1,
  }));

/** Every actor of the platform, most heart first. */
function platformRanking(state: GuardState): ActorHeart[] {
  // Only stories with a page enter here, while the leads come from stories without one, so no
  // story brings actors from both lists.
  const storyPages = fixtureCharacters
    .map((character) => character.id)
    .filter((id) => findStoryPage(id) !== undefined);
  // Neither list's order holds across both, so they are sorted again once joined. Spreading makes
  // a new array, which keeps the shared platformLeads in its own order; on a tie the page actors
  // come first.
  return [...heartRanking(state, storyPages), ...platformLeads].sort((a, b) => b.heart - a.heart);
}

/**
 * One body serves every marked path, so it mixes fields of the catalogue, the paged boards and the
 * summary: a text where a number belongs, an object or a list in place of the other, a text for a
 * boolean.
 */
function unreadableBody() {
  return {
    permanent_stars: '很多',
    gifts: {},
    has_more: 'yes',
    my_monthly: [],
    guard_value: '一万',
  };
}

/**
 * A feeding whose field types and ranges are checked. Whether the gift exists, the actor belongs
 * to the story and the balance suffices is still open at this point.
 */
interface FeedingRequest {
  readonly giftId: string;
  readonly count: number;
  readonly actorId?: string;
  readonly message?: string;
}

/** The feeding asked for, or the refusal's detail. */
function readFeeding(body: Readonly<Record<string, unknown>>): FeedingRequest | string {
  // The checks run in this order and the first that fails gives its text. A string as the result
  // is how the gift route tells a refusal from a request.
  const { gift_id: giftId, count, actor_id: actorId, message } = body;
  if (typeof giftId !== 'string') return '请选择礼物';
  // A count sent as the text "3" is refused, not converted, and so are 1.5, 0 and 100; 1 and 99
  // pass.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 99) {
    return '数量须在1到99之间';
  }
  if (actorId !== undefined && typeof actorId !== 'string') return 'actor_id 须为文本';
  // An absent message is fine, but null or blank text is refused: a stored message makes the
  // feeding a confession, so a blank one would put an empty entry on the wall.
  if (message !== undefined && (typeof message !== 'string' || message.trim() === '')) {
    return '留言不能为空';
  }
  // The length is taken before any trimming, so spaces around the text count, and the message is
  // passed on as sent.
  if (typeof message === 'string' && message.length > maxMessageLength) {
    return '留言最多200字';
  }
  return { giftId, count, actorId, message };
}

export const guardRoutes: RouteModule = (app, context) => {
  // A function, so context.store is read when it is called and not once at registration.
  const store = () => context.store;
  /** Answers `body`, or once a body of the wrong types when the test marked the path. */
  const answer = (c: Context, body: () => unknown) => {
    const path = new URL(c.req.url).pathname;
    const { unreadablePaths } = context.store.guard;
    // delete returns true only when the path was marked, so one step both tests the mark and uses
    // it up. The path excludes the query, so a mark applies whatever offset or limit is asked. The
    // real body is a function and is not built in this case.
    if (unreadablePaths.delete(path)) return c.json(unreadableBody());
    return c.json(body() as Record<string, unknown>);
  };
  // True only when the service knows the story and this user may see it; the routes give both
  // failures the same 404.
  const knownStory = (c: Context, user: FixtureUser) =>
    knownStoryActors(context.store, param(c, 'id')) !== undefined &&
    storyShownTo(context.store, param(c, 'id'), user.id);

  // A gift without a heart value is listed without one, although feeding it counts its price as
  // heart.
  app.get(
    '/api/v1/guard/gifts',
    signedIn(store, (c, current, user) =>
      answer(c, () => ({
        gifts: guardGifts.map((gift) => ({
          id: gift.id,
          name: gift.name,
          price_stars: gift.priceStars,
          heart_value: gift.heartValue,
          icon_url:
            gift.iconColor === undefined
              ? undefined
              : `${serviceOrigin(c)}${guardGiftIconPath}${gift.id}.svg`,
        })),
        permanent_stars: permanentStarsOf(current.guard, user.id),
      })),
    ),
  );

  // Cards are built for the whole ranking and paged afterwards, so ranks run on across pages:
  // offset 20 starts at rank 21.
  app.get(
    '/api/v1/guard/heart-ranking',
    signedIn(store, (c, current, user) =>
      answer(c, () =>
        pageOf(c, heartCards(c, current, user, platformRanking(current.guard), true), 20),
      ),
    ),
  );

  app.get(
    '/api/v1/characters/:id/guard/summary',
    signedIn(store, (c, current, user) => {
      // Refused before answer is reached, so a 404 leaves a mark on the path in place for the next
      // successful request.
      if (!knownStory(c, user)) return detailResponse(c, 404, '角色不存在');
      return answer(c, () => summaryJson(c, current, user, param(c, 'id')));
    }),
  );

  app.get(
    '/api/v1/characters/:id/guard/heart-ranking',
    signedIn(store, (c, current, user) => {
      if (!knownStory(c, user)) return detailResponse(c, 404, '角色不存在');
      // A list of one story makes this the story's own board, and the cards leave the story's id
      // and name out.
      const ranking = heartRanking(current.guard, [param(c, 'id')]);
      return answer(c, () => pageOf(c, heartCards(c, current, user, ranking, false), 20));
    }),
  );

  app.get(
    '/api/v1/characters/:id/guard/actors/:actorId/supporters',
    signedIn(store, (c, current, user) => {
      if (!knownStory(c, user)) return detailResponse(c, 404, '角色不存在');
      // An actor id nobody fed this month, or one that does not exist, gives an empty page and not
      // a 404.
      const feedings = storyFeedings(current.guard, param(c, 'id')).filter(
        (feeding) => feeding.thisMonth && feeding.actorId === param(c, 'actorId'),
      );
      const standings = board(feedings).map((standing) => supporterJson(c, current, standing));
      return answer(c, () => pageOf(c, standings, 10));
    }),
  );

  app.get(
    '/api/v1/characters/:id/guard/supporters',
    signedIn(store, (c, current, user) => {
      if (!knownStory(c, user)) return detailResponse(c, 404, '角色不存在');
      // Anything but "monthly", an absent period included, means all time.
      const period: Period = c.req.query('period') === 'monthly' ? 'monthly' : 'total';
      const feedings = storyFeedings(current.guard, param(c, 'id')).filter((feeding) =>
        inPeriod(feeding, period),
      );
      const standings = board(feedings).map((standing) => supporterJson(c, current, standing));
      return answer(c, () => pageOf(c, standings, 10));
    }),
  );

  app.get(
    '/api/v1/characters/:id/guard/confessions',
    signedIn(store, (c, current, user) => {
      if (!knownStory(c, user)) return detailResponse(c, 404, '角色不存在');
      // Deleted confessions are gone before paging, so has_more counts only entries that can still
      // be shown.
      const wall = confessions(current, param(c, 'id')).map((feeding) =>
        confessionJson(c, current, feeding),
      );
      return answer(c, () => pageOf(c, wall, 20));
    }),
  );

  /** Its writer or the story's creator deletes a confession; the heart it carried stays. */
  app.delete(
    '/api/v1/characters/:id/confessions/:confessionId',
    signedIn(store, (c, current, user) => {
      const storyId = param(c, 'id');
      // The search goes through the visible confessions of this story, so an id of another story,
      // a feeding without a message and a confession already deleted are all missing; a second
      // deletion gets a 404.
      const confession = confessions(current, storyId).find(
        (feeding) => feeding.id === param(c, 'confessionId'),
      );
      if (!confession || !storyShownTo(current, storyId, user.id)) {
        return detailResponse(c, 404, '表白不存在');
      }
      // The page's creator goes before the published work's. If neither is known, the result is
      // undefined and matches no user, which leaves deletion to the writer.
      const creatorId =
        findStoryPage(storyId)?.creatorId ?? publishedWork(current, storyId)?.creatorId;
      if (confession.userId !== user.id && creatorId !== user.id) {
        return detailResponse(c, 403, '无权删除这条表白');
      }
      // Only the id is noted, and confessions filters by this set. The feeding itself stays in the
      // list the boards are summed from.
      current.guard.deletedConfessions.add(confession.id);
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/v1/characters/:id/gifts',
    signedIn(store, async (c, current, user) => {
      const storyId = param(c, 'id');
      // The list is kept, not just tested as knownStory does, because the actor check below needs
      // it.
      const actors = knownStoryActors(current, storyId);
      if (actors === undefined || !storyShownTo(current, storyId, user.id)) {
        return detailResponse(c, 404, '角色不存在');
      }
      const request = readFeeding(bodyObject(await readJsonBody(c)));
      // A body of the wrong shape gets 422; a well-formed one naming something that does not exist
      // gets 400.
      if (typeof request === 'string') return detailResponse(c, 422, request);
      const gift = guardGifts.find((candidate) => candidate.id === request.giftId);
      if (!gift) return detailResponse(c, 400, '礼物不存在');
      // For a story without named actors the list is empty, so any actor_id is refused while a
      // gift to the story itself goes through.
      if (request.actorId !== undefined && !actors.some((a) => a.id === request.actorId)) {
        return detailResponse(c, 400, '演员不属于这个故事');
      }
      const state = current.guard;
      const cost = gift.priceStars * request.count;
      // Charging is the last step that can refuse. It comes after the other checks so that none of
      // their refusals costs stars, and before the feeding is stored so that no unpaid gift
      // reaches a board. Three roses at 10 are posted as -30.
      const charged = postStars(current, user.id, {
        balance: 'permanent',
        amount: -cost,
        type: 'consume',
        source: 'gift',
      });
      if (!charged) return permanentStarsShortResponse(c);
      // The heart is stored already multiplied by the count, so boards must only add it up. A gift
      // without a heart value counts its price. The message key is left out when absent, since
      // confessions takes any feeding with a message for an entry.
      const feeding: GuardFeeding = {
        id: `f_new_${String(state.nextFeeding++)}`,
        storyId,
        actorId: request.actorId,
        userId: user.id,
        giftId: gift.id,
        count: request.count,
        heartValue: (gift.heartValue ?? gift.priceStars) * request.count,
        ...(request.message === undefined ? {} : { message: request.message }),
        createdAt: new Date().toISOString(),
        thisMonth: true,
      };
      // Boards, ranks and sums are worked out from this list on each request, so nothing else
      // needs updating.
      state.feedings.push(feeding);
      return c.json({ ok: true, permanent_stars: permanentStarsOf(state, user.id) });
    }),
  );

  /** The gifts' icons: a coloured gift box of the gift's own colour. */
  app.get(`${guardGiftIconPath}:file`, (c) => {
    // Only a trailing ".svg" is cut off: "g_rose.svg" looks up "g_rose". An unknown gift and one
    // without a colour both get the 404. The route is not wrapped in signedIn, so an icon loads
    // without a token.
    const id = c.req.param('file').replace(/\.svg$/, '');
    const color = guardGifts.find((gift) => gift.id === id)?.iconColor;
    if (color === undefined) return detailResponse(c, 404, 'Not Found');
    return c.body(giftIcon(color), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });
};

/**
 * The colour goes into the markup as it stands; it comes from the gift list, and the request only
 * chooses the gift. Being declared after the routes is fine, because it is first used when a
 * request arrives.
 */
const giftIcon = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">` +
  `<rect x="12" y="30" width="48" height="30" rx="5" fill="${color}"/>` +
  `<rect x="8" y="22" width="56" height="12" rx="4" fill="${color}" opacity="0.8"/>` +
  `<rect x="32" y="22" width="8" height="38" fill="#fff" opacity="0.85"/>` +
  `<path d="M36 22c-6-10-16-10-16-3s10 3 16 3c6 0 16 4 16-3s-10-7-16 3z" fill="none" ` +
  `stroke="${color}" stroke-width="4"/></svg>`;
