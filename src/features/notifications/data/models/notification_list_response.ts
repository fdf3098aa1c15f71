// One page of a notification list. The reader insists on the page's counters being numbers,
// though only `total` is kept.
import { asJsonObject, requiredField, strictList, type JsonObject } from '../../../../core/json';
import { InteractionNotification } from './interaction_notification';
import { requiredInt } from './notification_field_readers';
import { SystemNotification } from './system_notification';

interface NotificationListResponse<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export type InteractionNotificationListResponse = NotificationListResponse<InteractionNotification>;
export type SystemNotificationListResponse = NotificationListResponse<SystemNotification>;

function listResponseFromJson<T>(
  json: JsonObject,
  readItem: (item: JsonObject) => T,
): NotificationListResponse<T> {
  const items = requiredField(json, 'items', strictList).map((item, index) =>
    readItem(asJsonObject(item, `"items"[${String(index)}]`)),
  );
  const total = requiredInt(json, 'total');
  for (const key of ['unread_count', 'page', 'page_size']) requiredInt(json, key);
  return { items, total };
}

export function interactionNotificationListFromJson(
  json: JsonObject,
): InteractionNotificationListResponse {
  return listResponseFromJson(json, (item) => InteractionNotification.fromJson(item));
}

export function systemNotificationListFromJson(json: JsonObject): SystemNotificationListResponse {
  return listResponseFromJson(json, (item) => SystemNotification.fromJson(item));
}
