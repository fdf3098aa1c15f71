import type { JsonObject } from '../../../../core/json';
import { requiredInt } from './notification_field_readers';

/** The unread counts of the filtered interaction tabs. */
export interface NotificationUnreadByCategory {
  readonly likesAndFollows: number;
  readonly comments: number;
  readonly official: number;
}

export function notificationUnreadByCategoryFromJson(
  json: JsonObject,
): NotificationUnreadByCategory {
  return {
    likesAndFollows: requiredInt(json, 'likes_and_follows'),
    comments: requiredInt(json, 'comments'),
    official: requiredInt(json, 'official'),
  };
}
