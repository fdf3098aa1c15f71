// The call log's records: the phone's contacts and its generated calls, read strictly (a field of
// another JSON type fails the whole reply). A call keeps its called-at text and reads it on
// demand, once, since the list and the paging cursor both ask for it.
import { webPictureUrl } from '../../../../shared/phone_kit/contact_avatar_rules';
import type { JsonObject } from '../../../../core/json';
import { strict } from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';
import {
  flag,
  objectList,
  objectOf,
  optionalText,
  text,
  time,
  whole,
} from '../../../../shared/phone_kit/strict_json_fields';

/** The player's own entry among the contacts: never listed, never called. */
const userContactId = 'user';

export interface PhoneCallContact {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

export const PhoneCallContact = {
  fromJson: (value: unknown): PhoneCallContact => {
    const json = objectOf(value, '联系人');
    // Checked for its type only.
    strict.bool.read(json.isActor ?? json.is_actor, 'is_actor', json);
    const avatarUrl = optionalText(json, 'avatarUrl') ?? optionalText(json, 'avatar_url');
    return {
      id: text(json, 'id'),
      name: text(json, 'name'),
      ...(avatarUrl === undefined ? {} : { avatarUrl }),
    };
  },
  isUser: (contact: PhoneCallContact): boolean => contact.id === userContactId,
  webAvatarUrl: ({ avatarUrl }: PhoneCallContact): string | undefined => webPictureUrl(avatarUrl),
} as const;

export type CallType = 'incoming' | 'outgoing' | 'missed';

const callTypeOf = (value: string): CallType =>
  value === 'outgoing' || value === 'missed' ? value : 'incoming';

function calledAtTime(calledAt: string): Date | undefined {
  if (calledAt === '') return undefined;
  try {
    const parsed = TimeUtils.parseServerIso(calledAt);
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  } catch {
    return undefined;
  }
}

export class CallRecord {
  readonly id: string;
  readonly contactName: string;
  readonly phoneNumber: string;
  readonly callType: CallType;
  readonly durationSeconds: number;
  readonly calledAt: string;
  readonly createdAt: Date;
  #calledAtDateTime: Date | undefined | null = null;

  private constructor(json: JsonObject) {
    this.id = text(json, 'id');
    this.contactName = text(json, 'contact_name');
    this.phoneNumber = text(json, 'phone_number');
    this.callType = callTypeOf(text(json, 'call_type'));
    this.durationSeconds = whole(json, 'duration_seconds');
    this.calledAt = text(json, 'called_at');
    this.createdAt = time(json.created_at);
  }

  static fromJson(value: unknown): CallRecord {
    return new CallRecord(objectOf(value, '通话记录'));
  }

  /** None when the called-at text is empty or unreadable. */
  get calledAtDateTime(): Date | undefined {
    if (this.#calledAtDateTime === null) this.#calledAtDateTime = calledAtTime(this.calledAt);
    return this.#calledAtDateTime;
  }

  /** The moment the paging cursor counts: the call's time, else when the record was made. */
  get cursorTime(): Date {
    return this.calledAtDateTime ?? this.createdAt;
  }

  get durationText(): string {
    return callDurationText(this.durationSeconds);
  }
}

/** "" for none, "59秒", "2分5秒". */
function callDurationText(seconds: number): string {
  if (seconds <= 0) return '';
  if (seconds < 60) return `${String(seconds)}秒`;
  return `${String(Math.floor(seconds / 60))}分${String(seconds % 60)}秒`;
}

export interface CallRecordPage {
  readonly records: readonly CallRecord[];
  readonly hasMore: boolean;
}

export function readCallRecordPage(data: unknown): CallRecordPage {
  const json = objectOf(data, '答复');
  return {
    records: objectList(json, 'records').map((item) => CallRecord.fromJson(item)),
    hasMore: flag(json, 'has_more'),
  };
}
