// The character ranking. A missing total counts the items that came.
import { defaulted, required, strict, wireRecord } from '../../../../core/json';
import { DiscoverCharacterItem } from './discover_character_item';
import { totalOrItemCount } from './item_count_total';

export class RankingListResponse extends wireRecord('RankingListResponse', {
  items: defaulted('items', strict.list(strict.record(DiscoverCharacterItem)), []),
  total: required('total', totalOrItemCount),
}) {}
