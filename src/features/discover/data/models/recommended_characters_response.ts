// One page of story cards (search results and the discover grid).
import { ItemPageRecord } from '../../../../core/json/list_records';
import { asJsonObject, strictInt } from '../../../../core/json';
import { DiscoverCharacterItem } from './discover_character_item';
import { objectItemsFromJson } from './discover_field_readers';

export class RecommendedCharactersResponse extends ItemPageRecord<DiscoverCharacterItem> {
  protected get recordName(): string {
    return 'RecommendedCharactersResponse';
  }

  static fromJson(value: unknown): RecommendedCharactersResponse {
    const json = asJsonObject(value, 'recommended characters');
    return new RecommendedCharactersResponse({
      items: objectItemsFromJson(json, 'items', (item) => DiscoverCharacterItem.fromJson(item)),
      total: strictInt(json, 'total') ?? 0,
      page: strictInt(json, 'page') ?? 1,
      pageSize: strictInt(json, 'page_size') ?? 20,
    });
  }
}
