// The author search: one found user and the page of them.
import { anyText, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';

/**
 * Without an `id` the user gets '' and without a `display_id` 0, so neither value identifies
 * anyone.
 */
export class UserSearchItem extends wireRecord('UserSearchItem', {
  id: defaulted('id', anyText, ''),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  avatarFrameUrl: optional('avatar_frame_url', strict.text),
  signature: optional('signature', strict.text),
  displayId: defaulted('display_id', strict.int, 0),
  publicCharacterCount: defaulted('public_character_count', strict.int, 0),
}) {}

/**
 * `items` has no default, unlike the paging fields: `{ total: 3 }` fails, while `{ items: [] }`
 * reads as total 0, page 1 and page size 20.
 */
export class UserSearchResponse extends wireRecord('UserSearchResponse', {
  items: required('items', strict.list(strict.record(UserSearchItem))),
  total: defaulted('total', strict.int, 0),
  page: defaulted('page', strict.int, 1),
  pageSize: defaulted('page_size', strict.int, 20),
}) {}
