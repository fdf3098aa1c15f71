// The guard summaries, heart rankings, supporter boards, confession wall and gift catalogue.
// Integers keep their integer part; a list that is not an array reads as empty and skips items
// that are not objects; a nested object that is absent or null reads as empty. Any other wrong
// type (text sent as a number, an object sent as an array) makes the whole answer unreadable.
import {
  codec,
  defaulted,
  lenient,
  optional,
  strict,
  wireRecord,
  type Codec,
  type JsonObject,
} from '../../../../core/json';
import { honorTitleList } from '../../../../domain/profile/models/honor_title_item';

type RecordType<R> = (abstract new (init: never) => R) & { fromJson(value: unknown): unknown };

/** Objects read as records, anything else skipped; a value that is no list gives none. */
const recordList = <R extends { toJson(): JsonObject }>(type: RecordType<R>) =>
  lenient.list(lenient.record(type));

/** The signed-in user's standing on one board. */
export class MyGuardStatus extends wireRecord('MyGuardStatus', {
  heartValue: defaulted('heart_value', strict.int, 0),
  rank: optional('rank', strict.int),
}) {}

const noStanding = new MyGuardStatus({});

/** The standing under `key`, else under the shared "my". */
const standing = (key: string): Codec<MyGuardStatus> => {
  const own = strict.record(MyGuardStatus);
  return codec(
    (value, _key, json) => own.read(value, key, json) ?? own.read(json.my, 'my', json),
    (status) => status.toJson(),
  );
};

/** One actor on a heart ranking. */
export class HeartRankEntry extends wireRecord('HeartRankEntry', {
  rank: defaulted('rank', strict.int, 0),
  heartValue: defaulted('heart_value', strict.int, 0),
  actorId: optional('actor_id', strict.text),
  actorName: optional('actor_name', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
}) {}

/** One supporter on a supporter board. */
export class SupporterEntry extends wireRecord('SupporterEntry', {
  rank: defaulted('rank', strict.int, 0),
  heartValue: defaulted('heart_value', strict.int, 0),
  nickname: defaulted('nickname', strict.text, ''),
  userId: optional('user_id', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  badgeLabel: optional('badge_label', strict.text),
  membershipLevel: optional('membership_level', strict.text),
  membershipLabel: optional('membership_label', strict.text),
  growthLevel: optional('growth_level', strict.int),
  honorTitles: defaulted('honor_titles', honorTitleList, []),
}) {}

/** One actor's card on a heart rank board; without a story of its own, the page's story. */
export class HeartRankCard extends wireRecord('HeartRankCard', {
  entry: defaulted('entry', strict.record(HeartRankEntry), new HeartRankEntry({})),
  supporters: defaulted('supporters', recordList(SupporterEntry), []),
  my: defaulted('my', strict.record(MyGuardStatus), noStanding),
  characterId: optional('character_id', strict.text),
  characterName: optional('character_name', strict.text),
}) {}

export class HeartRankBoardPage extends wireRecord('HeartRankBoardPage', {
  items: defaulted('items', recordList(HeartRankCard), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

export class SupporterPage extends wireRecord('SupporterPage', {
  items: defaulted('items', recordList(SupporterEntry), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

/** One message on the confession wall, with the feeding that carried it. */
export class ConfessionEntry extends wireRecord('ConfessionEntry', {
  id: defaulted('id', strict.text, ''),
  userId: optional('user_id', strict.text),
  nickname: defaulted('nickname', strict.text, ''),
  message: defaulted('message', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  avatarFrameUrl: optional('avatar_frame_url', strict.text),
  giftName: optional('gift_name', strict.text),
  giftCount: defaulted('gift_count', strict.int, 1),
  heartValue: defaulted('heart_value', strict.int, 0),
  createdAt: optional('created_at', strict.text),
  membershipLevel: optional('membership_level', strict.text),
  membershipLabel: optional('membership_label', strict.text),
  growthLevel: optional('growth_level', strict.int),
  honorTitles: defaulted('honor_titles', honorTitleList, []),
  guardRank: optional('guard_rank', strict.int),
  guardPeriod: optional('guard_period', strict.text),
}) {}

export class ConfessionPage extends wireRecord('ConfessionPage', {
  items: defaulted('items', recordList(ConfessionEntry), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

/** The guard summary of one story. */
export class GuardTabData extends wireRecord('GuardTabData', {
  guardValue: defaulted('guard_value', strict.int, 0),
  platformRank: optional('platform_rank', strict.int),
  heartRanking: defaulted('heart_ranking', recordList(HeartRankEntry), []),
  supportersTotal: defaulted('supporters_total', recordList(SupporterEntry), []),
  supportersMonthly: defaulted('supporters_monthly', recordList(SupporterEntry), []),
  confessions: defaulted('confessions', recordList(ConfessionEntry), []),
  myMonthly: defaulted('my_monthly', standing('my_monthly'), noStanding),
  myTotal: defaulted('my_total', standing('my_total'), noStanding),
}) {}

/** Without a heart value of its own, a gift is worth its price. */
const giftHeartValue = codec<number>(
  (value, key, json) =>
    strict.int.read(value, key, json) ?? strict.int.read(json.price_stars, 'price_stars', json),
);

/** One gift of the catalogue, priced in permanent 星辰. */
export class GuardGift extends wireRecord('GuardGift', {
  id: defaulted('id', strict.text, ''),
  name: defaulted('name', strict.text, ''),
  priceStars: defaulted('price_stars', strict.int, 0),
  heartValue: defaulted('heart_value', giftHeartValue, 0),
  iconUrl: optional('icon_url', strict.text),
}) {}

/** The gifts and the user's permanent 星辰, the only balance that pays for them. */
export class GiftCatalog extends wireRecord('GiftCatalog', {
  gifts: defaulted('gifts', recordList(GuardGift), []),
  permanentStars: defaulted('permanent_stars', strict.int, 0),
}) {}

/** Which heart rank board: one story's actors, or every actor of the platform. */
export type HeartRankScope = 'story' | 'platform';

/** An actor as the story record carries it: "id", "name", "portrait_url", "avatar_url" and more. */
export type ActorMap = Readonly<Record<string, unknown>>;

const textOf = (actor: ActorMap, key: string): string | undefined => {
  const value = actor[key];
  return typeof value === 'string' ? value : undefined;
};

/** The actors whose "name" is a non-empty text, in their order. */
export const namedActors = (actors: readonly ActorMap[] | undefined): readonly ActorMap[] =>
  (actors ?? []).filter((actor) => (textOf(actor, 'name') ?? '') !== '');

/**
 * Fills the entries the service sent without a name from the story's named actor at the same
 * index. A nameless entry with no actor at its index ends the list there, named ones after it
 * included.
 */
export function mergeHeartRankingWithActors(
  entries: readonly HeartRankEntry[],
  actors: readonly ActorMap[] | undefined,
): HeartRankEntry[] {
  const named = namedActors(actors);
  const merged: HeartRankEntry[] = [];
  for (const [index, entry] of entries.entries()) {
    if ((entry.actorName ?? '') !== '') {
      merged.push(entry);
      continue;
    }
    // A nameless entry past the story's named actors ends the board: the service's order past it
    // no longer matches the story's actors.
    const actor = named[index];
    if (actor === undefined) break;
    merged.push(
      entry.copyWith({
        actorId: textOf(actor, 'id') ?? entry.actorId,
        actorName: textOf(actor, 'name'),
        portraitUrl:
          textOf(actor, 'portrait_url') ?? textOf(actor, 'avatar_url') ?? entry.portraitUrl,
      }),
    );
  }
  return merged;
}
