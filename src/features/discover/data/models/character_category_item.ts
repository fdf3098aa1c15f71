// A discover category.
import { anyText, defaulted, strict, wireRecord } from '../../../../core/json';

export class CharacterCategoryItem extends wireRecord('CharacterCategoryItem', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', anyText, ''),
  sortOrder: defaulted('sort_order', strict.int, 0),
}) {}
