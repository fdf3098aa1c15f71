import { optional, required, strict, wireRecord } from '../../../core/json';
import { pagedItems } from './paged_items';

export class FollowUserInfo extends wireRecord('FollowUserInfo', {
  id: required('id', strict.text),
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  signature: optional('signature', strict.text),
}) {}

/** A page of users: followers, following, mutual follows or blocked users. */
export class FollowListResponse extends wireRecord('FollowListResponse', {
  items: required('items', pagedItems(FollowUserInfo)),
  total: required('total', strict.integer),
}) {}
