// The memorial memories of the user's side of a story session, read strictly (a key of another
// JSON type fails the whole answer): the characters with their counts, and the memories by
// character and category.
import { defaulted, optional, strict, wireRecord } from '../../../../core/json';

/** The category tabs in order; "全部" filters nothing and is never sent. */
export const memorialCategories = ['全部', '甜', '虐', '日常', '秘密'] as const;

export class MemorialCharacterSummary extends wireRecord('MemorialCharacterSummary', {
  actorId: defaulted('actor_id', strict.text, ''),
  actorName: defaulted('actor_name', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  memoryCount: defaulted('memory_count', strict.integer, 0),
  latestTitle: defaulted('latest_title', strict.text, ''),
}) {}

export class MemorialSummaryResponse extends wireRecord('MemorialSummaryResponse', {
  actors: defaulted('actors', strict.list(strict.record(MemorialCharacterSummary)), []),
  totalCount: defaulted('total_count', strict.integer, 0),
}) {}

export class MemorialMemoryItem extends wireRecord('MemorialMemoryItem', {
  id: optional('id', strict.text),
  title: defaulted('title', strict.text, ''),
  content: defaulted('content', strict.text, ''),
  category: defaulted('category', strict.text, '日常'),
  characterQuote: optional('character_quote', strict.text),
  actorId: optional('actor_id', strict.text),
  actorName: optional('actor_name', strict.text),
  actorAvatar: optional('actor_avatar', strict.text),
  /** Kept exactly as sent: it is only the paging cursor. */
  createdAt: optional('created_at', strict.text),
}) {}

export class MemorialEntriesPage extends wireRecord('MemorialEntriesPage', {
  entries: defaulted('entries', strict.list(strict.record(MemorialMemoryItem)), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

export class MemorialCandidates extends wireRecord('MemorialCandidates', {
  candidates: defaulted('candidates', strict.list(strict.record(MemorialCharacterSummary)), []),
}) {}
