// A character tag.
import { anyText, defaulted, optional, strict, wireRecord } from '../../core/json';

export class Tag extends wireRecord('Tag', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', anyText, ''),
  category: optional('category', strict.text),
}) {}
