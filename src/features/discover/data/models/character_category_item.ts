// A discover category.
import { anyText, defaulted, required, strict, wireRecord } from '../../../../core/json';

export class CharacterCategoryItem extends wireRecord('CharacterCategoryItem', {
  id: defaulted('id', anyText, ''),
  name: required('name', strict.text),
  sortOrder: defaulted('sort_order', strict.int, 0),
}) {}
