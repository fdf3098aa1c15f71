// The character ranking. A missing total counts the items that came.
import { ItemListRecord } from '../../../../core/json/list_records';
import { asJsonObject, strictInt } from '../../../../core/json';
import { DiscoverCharacterItem } from './discover_character_item';
import { objectItemsFromJson } from './discover_field_readers';

export class RankingListResponse extends ItemListRecord<DiscoverCharacterItem> {
  protected get recordName(): string {
    return 'RankingListResponse';
  }

  static fromJson(value: unknown): RankingListResponse {
    const json = asJsonObject(value, 'ranking list');
    const items = objectItemsFromJson(json, 'items', (item) =>
      DiscoverCharacterItem.fromJson(item),
    );
    return new RankingListResponse({ items, total: strictInt(json, 'total') ?? items.length });
  }
}
