// One notification addressed to the user (likes, follows, comments, official messages) and who
// caused it. Read strictly: a required key that is missing or of the wrong type refuses it.
import { optional, required, strict, wireRecord } from '../../../../core/json';
import { serverTime } from '../../../../core/json/server_time_codecs';
import { cleanDisplayName } from '../../../../core/utils/clean_display_name';

class NotificationActor extends wireRecord('NotificationActor', {
  id: required('id', strict.text),
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
}) {
  /** What screens show: the nickname, else the user name. */
  get displayName(): string {
    return cleanDisplayName(this.nickname ?? '') || cleanDisplayName(this.username);
  }
}

export class InteractionNotification extends wireRecord('InteractionNotification', {
  id: required('id', strict.int),
  type: required('type', strict.text),
  actor: required('actor', strict.record(NotificationActor)),
  targetType: required('target_type', strict.text),
  targetId: required('target_id', strict.text),
  content: optional('content', strict.text),
  isRead: required('is_read', strict.bool),
  createdAt: required('created_at', serverTime.strict),
}) {}
