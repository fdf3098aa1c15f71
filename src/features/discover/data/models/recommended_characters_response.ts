// One page of story cards (search results and the discover grid).
import { defaulted, strict, wireRecord } from '../../../../core/json';
import { DiscoverCharacterItem } from './discover_character_item';

export class RecommendedCharactersResponse extends wireRecord('RecommendedCharactersResponse', {
  items: defaulted('items', strict.list(strict.record(DiscoverCharacterItem)), []),
  total: defaulted('total', strict.int, 0),
  page: defaulted('page', strict.int, 1),
  pageSize: defaulted('page_size', strict.int, 20),
}) {}
