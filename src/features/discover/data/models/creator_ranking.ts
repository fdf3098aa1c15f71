// The creator ranking: one entry per creator and the page of them.
import { anyText, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { totalOrItemCount } from './item_count_total';

export class CreatorRankingItem extends wireRecord('CreatorRankingItem', {
  rank: defaulted('rank', strict.int, 0),
  userId: defaulted('user_id', anyText, ''),
  nickname: required('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  bio: optional('bio', strict.text),
  metric: defaulted('metric', strict.int, 0),
  characterCount: defaulted('character_count', strict.int, 0),
}) {}

export class CreatorRankingListResponse extends wireRecord('CreatorRankingListResponse', {
  items: defaulted('items', strict.list(strict.record(CreatorRankingItem)), []),
  total: required('total', totalOrItemCount),
}) {}
