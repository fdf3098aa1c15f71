// A hot tag with how often it is used.
import { anyText, defaulted, required, strict, wireRecord } from '../../../../core/json';

export class TagItem extends wireRecord('TagItem', {
  id: defaulted('id', anyText, ''),
  name: required('name', strict.text),
  count: defaulted('usage_count', strict.int, 0),
}) {}
