// The SMS app's records, read strictly: a value of another JSON type than the field's makes the
// whole answer unreadable, so the operation that read it fails. The service's conversation entry
// names its members; `convFromV3` turns it into the thread with the one other person.
import {
  checking,
  codec,
  defaulted,
  isJsonObject,
  optional,
  strict,
  wireRecord,
  type Codec,
  type JsonObject,
} from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

/** The first of `keys` present in the map, read by `base`. */
function firstKey<T>(keys: readonly string[], base: Codec<T>): Codec<T> {
  return codec(
    (_value, _key, json) => {
      for (const key of keys) {
        const read = base.read(json[key], key, json);
        if (read !== undefined) return read;
      }
      return undefined;
    },
    (value) => base.write(value),
  );
}

/** A non-empty text read as a server time; any other value, or an unreadable text, is none. */
const serverTime = codec<Date>(
  (value) => {
    if (typeof value !== 'string' || value === '') return undefined;
    try {
      const time = TimeUtils.parseServerIso(value);
      return Number.isNaN(time.getTime()) ? undefined : time;
    } catch {
      return undefined;
    }
  },
  (time) => time.toISOString(),
);

/** The created time: a text must be a text; missing, empty or unreadable is now. */
const createdTime = codec<Date>(
  (value, key, json) => {
    if (strict.text.read(value, key, json) === undefined) return undefined;
    return serverTime.read(value, key, json);
  },
  (time) => time.toISOString(),
);

export class SmsContact extends wireRecord('SmsContact', {
  id: defaulted(
    'id',
    checking(strict.text, {
      isActor: strict.bool,
      is_actor: strict.bool,
      isBlocked: strict.bool,
      is_blocked: strict.bool,
    }),
    '',
  ),
  name: defaulted('name', strict.text, ''),
  avatarUrl: optional('avatar_url', firstKey(['avatarUrl', 'avatar_url'], strict.text)),
}) {}

/** The service's contact entry as the map `SmsContact.fromJson` reads. */
export function contactFromV3(entry: unknown): JsonObject {
  if (!isJsonObject(entry)) throw new TypeError('联系人须为 JSON 对象');
  const kind = strict.text.read(entry.kind, 'kind', entry) ?? '';
  return {
    id: entry.id ?? null,
    name: entry.name ?? null,
    avatar_url: entry.avatar_url ?? null,
    is_actor: kind === 'roleplay',
    is_blocked: strict.bool.read(entry.blocked, 'blocked', entry) ?? false,
  };
}

export class SmsConversation extends wireRecord('SmsConversation', {
  id: defaulted('id', strict.text, ''),
  contactId: defaulted('contact_id', strict.text, ''),
  contactName: defaulted('contact_name', strict.text, ''),
  contactAvatar: optional('contact_avatar', strict.text),
  lastMessage: optional('last_message', strict.text),
  lastMessageAt: optional('last_message_at', serverTime),
  unreadCount: defaulted('unread_count', strict.int, 0),
  ownerActorId: optional('owner_actor_id', strict.text),
}) {}

/** Only the preview, its time and the unread count change; none of them can be cleared. */
export function withSmsPreview(
  conversation: SmsConversation,
  changes: {
    readonly lastMessage?: string;
    readonly lastMessageAt?: Date;
    readonly unreadCount?: number;
  },
): SmsConversation {
  return conversation.copyWith({
    lastMessage: changes.lastMessage ?? conversation.lastMessage,
    lastMessageAt: changes.lastMessageAt ?? conversation.lastMessageAt,
    unreadCount: changes.unreadCount ?? conversation.unreadCount,
  });
}

const placeholderName = (peerActorId: string, conversationId: string): string => {
  const source = peerActorId !== '' ? peerActorId : conversationId;
  // Four characters, not UTF-16 units: an id may hold characters beyond the BMP.
  return source === '' ? '未知联系人' : `未知联系人 ${Array.from(source).slice(0, 4).join('')}`;
};

const textOrEmpty = (json: JsonObject, key: string) => strict.text.read(json[key], key, json) ?? '';

/**
 * The service's conversation entry as the map `SmsConversation.fromJson` reads: the first other
 * member is the peer; a self member seen before it names the holder's id in this thread.
 */
export function convFromV3(entry: unknown, sessionActorId: string): JsonObject {
  if (!isJsonObject(entry)) throw new TypeError('会话须为 JSON 对象');
  const members = strict.list(strict.map).read(entry.members, 'members', entry) ?? [];
  let ownerActorId: string | undefined;
  let peer: JsonObject = {};
  for (const member of members) {
    const actorId = strict.text.read(member.actor_id, 'actor_id', member);
    const isSelf = strict.bool.read(member.is_self, 'is_self', member) ?? false;
    if (isSelf) {
      if (actorId !== undefined && actorId !== '') ownerActorId = actorId;
      continue;
    }
    if (actorId !== undefined && actorId !== sessionActorId) {
      peer = member;
      break;
    }
  }
  const peerActorId = textOrEmpty(peer, 'actor_id');
  const name = strict.text.read(peer.name, 'name', peer);
  return {
    id: entry.id ?? null,
    contact_id: peerActorId,
    contact_name: name ?? placeholderName(peerActorId, textOrEmpty(entry, 'id')),
    contact_avatar: peer.avatar_url ?? null,
    owner_actor_id: ownerActorId ?? sessionActorId,
    last_message: entry.last_msg_preview ?? null,
    last_message_at: entry.last_msg_at ?? null,
    unread_count: entry.unread_count ?? 0,
  };
}

export class SmsMessage extends wireRecord('SmsMessage', {
  id: defaulted(
    'id',
    checking(strict.text, { sender_name: strict.text, is_read: strict.bool }),
    '',
  ),
  senderId: defaulted('sender_id', strict.text, ''),
  content: optional('content', strict.text),
  /** Read without a time, it is the moment of reading. */
  createdAt: defaulted('created_at', createdTime, new Date(0)),
}) {
  static read(json: unknown): SmsMessage {
    const message = SmsMessage.fromJson(json);
    const stated =
      isJsonObject(json) && createdTime.read(json.created_at, 'created_at', json) !== undefined;
    return stated ? message : message.copyWith({ createdAt: new Date() });
  }

  /**
   * Whether the phone's holder wrote it: the thread's owner id decides when known, else the
   * contact's id (anyone else is the holder), else the session's own id.
   */
  isFromOwner(contactId: string, selfActorId: string, ownerActorId: string): boolean {
    const owner = ownerActorId.trim();
    if (owner !== '') return this.senderId === owner;
    const contact = contactId.trim();
    if (contact !== '') return this.senderId !== contact;
    const self = selfActorId.trim();
    if (self !== '') return this.senderId === self;
    return false;
  }
}

export interface SmsMessagesPage {
  /** Newest first, as served. */
  readonly messages: readonly SmsMessage[];
  readonly hasMore: boolean;
}

export interface SmsSendResult {
  readonly userMessage: SmsMessage;
}
