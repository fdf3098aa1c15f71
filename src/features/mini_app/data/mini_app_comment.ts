// A rating or comment on a mini-app's detail page, and one page of them.
import {
  checking,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';

export class MiniAppComment extends wireRecord('MiniAppComment', {
  // "app_id" and "is_hidden" are checked but not kept.
  id: required('id', checking(strict.text, { is_hidden: strict.bool }, { app_id: strict.text })),
  userId: required('user_id', strict.text),
  content: required('content', strict.text),
  /** Set on a reply. */
  parentId: optional('parent_id', strict.text),
  rating: optional('rating', strict.integer),
  createdAt: required('created_at', serverTime.strict),
  updatedAt: optional('updated_at', serverTime.strict),
  userNickname: required('user_nickname', strict.text),
  userAvatarUrl: optional('user_avatar_url', strict.text),
  userAvatarFrameUrl: optional('user_avatar_frame_url', strict.text),
  membershipLevel: optional('membership_level', strict.text),
  membershipLabel: optional('membership_label', strict.text),
  growthLevel: optional('growth_level', strict.int),
}) {}

/** A paged answer's "total" truncated, else the length of its "items". */
export const totalOrItemCount = codec<number>(
  (value, key, json) =>
    strict.int.read(value, key, json) ?? (Array.isArray(json.items) ? json.items.length : 0),
);

export class MiniAppCommentPage extends wireRecord('MiniAppCommentPage', {
  items: defaulted(
    'items',
    strict.list(strict.record(MiniAppComment)),
    [] as readonly MiniAppComment[],
  ),
  /** "total", or the number of items when the service leaves it out. */
  total: defaulted('total', totalOrItemCount, 0),
}) {}
