// One page of characters. Unlike the card itself, the page has no defaults: a missing or
// wrongly typed field, or one card that fails to read, refuses the whole page.
import { required, strict, wireRecord } from '../../core/json';
import { Character } from './character';

/** A list of objects, each read as a `Character`. */
export const characterItems = strict.list(strict.record(Character));

export class CharacterListResponse extends wireRecord('CharacterListResponse', {
  items: required('items', characterItems),
  total: required('total', strict.int),
  page: required('page', strict.int),
  pageSize: required('page_size', strict.int),
}) {}
