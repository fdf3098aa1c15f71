// One announcement to every user, with an optional action ("url", "character" or "screen").
import { omitUndefined, strictText, type JsonObject } from '../../../../core/json';
import { requiredBool, requiredServerTime, requiredText } from './notification_field_readers';

export interface SystemNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly imageUrl: string | undefined;
  readonly actionType: string | undefined;
  readonly actionValue: string | undefined;
  readonly isRead: boolean;
  readonly publishedAt: Date;
}

export class SystemNotification implements SystemNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly imageUrl: string | undefined;
  readonly actionType: string | undefined;
  readonly actionValue: string | undefined;
  readonly isRead: boolean;
  readonly publishedAt: Date;

  constructor(fields: SystemNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.imageUrl = fields.imageUrl;
    this.actionType = fields.actionType;
    this.actionValue = fields.actionValue;
    this.isRead = fields.isRead;
    this.publishedAt = fields.publishedAt;
  }

  static fromJson(json: JsonObject): SystemNotification {
    return new SystemNotification({
      id: requiredText(json, 'id'),
      title: requiredText(json, 'title'),
      content: requiredText(json, 'content'),
      imageUrl: strictText(json, 'image_url'),
      actionType: strictText(json, 'action_type'),
      actionValue: strictText(json, 'action_value'),
      isRead: requiredBool(json, 'is_read'),
      publishedAt: requiredServerTime(json, 'published_at'),
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      title: this.title,
      content: this.content,
      image_url: this.imageUrl,
      action_type: this.actionType,
      action_value: this.actionValue,
      is_read: this.isRead,
      published_at: this.publishedAt.toISOString(),
    });
  }
}
