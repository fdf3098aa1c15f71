// The platform guard ranking: stories ("world") or actors ("actor"), each entry with its first
// supporters. Lists are strict: a list that is not an array, or an item that is not an object,
// makes the whole answer unreadable.
import { defaulted, optional, strict, wireRecord } from '../../../../core/json';

/** @internal */
export class GuardRankingSupporter extends wireRecord('GuardRankingSupporter', {
  userId: defaulted('user_id', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
}) {}

export class GuardRankingEntry extends wireRecord('GuardRankingEntry', {
  rank: defaulted('rank', strict.int, 0),
  /** The story's guard value, or the actor's heart value. */
  value: defaulted('value', strict.int, 0),
  characterId: defaulted('character_id', strict.text, ''),
  name: defaulted('name', strict.text, ''),
  brief: optional('brief', strict.text),
  coverUrl: optional('cover_url', strict.text),
  authorName: optional('author_name', strict.text),
  authorAvatarUrl: optional('author_avatar_url', strict.text),
  supporters: defaulted('supporters', strict.list(strict.record(GuardRankingSupporter)), []),
  supporterCount: defaulted('supporter_count', strict.int, 0),
  actorId: optional('actor_id', strict.text),
  worldName: optional('world_name', strict.text),
}) {}

export class GuardRankingPage extends wireRecord('GuardRankingPage', {
  dimension: defaulted('dimension', strict.text, 'world'),
  items: defaulted('items', strict.list(strict.record(GuardRankingEntry)), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}
