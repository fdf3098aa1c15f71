// One announcement to every user, with an optional action ("url", "character" or "screen"). Read
// strictly: a required key that is missing or of the wrong type refuses it.
import { optional, required, strict, wireRecord } from '../../../../core/json';
import { serverTime } from '../../../../core/json/server_time_codecs';

export class SystemNotification extends wireRecord('SystemNotification', {
  id: required('id', strict.text),
  title: required('title', strict.text),
  content: required('content', strict.text),
  imageUrl: optional('image_url', strict.text),
  actionType: optional('action_type', strict.text),
  actionValue: optional('action_value', strict.text),
  isRead: required('is_read', strict.bool),
  publishedAt: required('published_at', serverTime.strict),
}) {}
