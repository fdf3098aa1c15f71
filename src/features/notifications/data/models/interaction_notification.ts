// One notification addressed to the user (likes, follows, comments, official messages) and who
// caused it.
import { asJsonObject, omitUndefined, strictText, type JsonObject } from '../../../../core/json';
import {
  requiredBool,
  requiredInt,
  requiredServerTime,
  requiredText,
} from './notification_field_readers';

export class NotificationActor {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly nickname: string | undefined,
    readonly avatarUrl: string | undefined,
  ) {}

  static fromJson(json: JsonObject): NotificationActor {
    return new NotificationActor(
      requiredText(json, 'id'),
      requiredText(json, 'username'),
      strictText(json, 'nickname'),
      strictText(json, 'avatar_url'),
    );
  }

  /** What screens show: the nickname, else the user name. */
  get displayName(): string {
    return this.nickname ?? this.username;
  }

  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      username: this.username,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
    });
  }
}

export interface InteractionNotificationFields {
  readonly id: number;
  readonly type: string;
  readonly actor: NotificationActor;
  readonly targetType: string;
  readonly targetId: string;
  readonly content: string | undefined;
  readonly isRead: boolean;
  readonly createdAt: Date;
}

export class InteractionNotification implements InteractionNotificationFields {
  readonly id: number;
  readonly type: string;
  readonly actor: NotificationActor;
  readonly targetType: string;
  readonly targetId: string;
  readonly content: string | undefined;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(fields: InteractionNotificationFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.actor = fields.actor;
    this.targetType = fields.targetType;
    this.targetId = fields.targetId;
    this.content = fields.content;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): InteractionNotification {
    return new InteractionNotification({
      id: requiredInt(json, 'id'),
      type: requiredText(json, 'type'),
      actor: NotificationActor.fromJson(asJsonObject(json.actor, '"actor"')),
      targetType: requiredText(json, 'target_type'),
      targetId: requiredText(json, 'target_id'),
      content: strictText(json, 'content'),
      isRead: requiredBool(json, 'is_read'),
      createdAt: requiredServerTime(json, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      id: this.id,
      type: this.type,
      actor: this.actor.toJson(),
      target_type: this.targetType,
      target_id: this.targetId,
      content: this.content,
      is_read: this.isRead,
      created_at: this.createdAt.toISOString(),
    });
  }
}
