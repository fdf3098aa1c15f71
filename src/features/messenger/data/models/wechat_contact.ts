// The messenger's address book and the phone owner's profile. Contacts come in two shapes: a map
// with the key "kind" (any value) is the current one, any other map the older one.
import {
  checking,
  codec,
  defaulted,
  isJsonObject,
  lenient,
  optional,
  strict,
  wireRecord,
  type Codec,
} from '../../../../core/json';
import { firstOf, nonBlankText, textFormList } from './wechat_codecs';

const isCurrentShape = (json: Readonly<Record<string, unknown>>) => 'kind' in json;

/** One field read by the rule of the map's shape. */
function byShape<T>(current: Codec<T>, older: Codec<T>): Codec<T> {
  return codec(
    (_value, key, json) => (isCurrentShape(json) ? current : older).read(json[key], key, json),
    (value) => current.write(value),
  );
}

const none = codec<never>(() => undefined);
const at = <T>(key: string, base: Codec<T>) => firstOf([key], base);
const currentKind = (json: Readonly<Record<string, unknown>>) =>
  strict.text.read(json.kind, 'kind', json)?.toLowerCase() ?? '';
const kindIs = (wanted: string) =>
  codec<boolean>((_value, _key, json) => currentKind(json) === wanted);

const currentName = codec<string>((_value, _key, json) => {
  const name = strict.text.read(json.name, 'name', json);
  if (name !== undefined && name.trim() !== '') return name;
  return strict.text.read(json.base_name, 'base_name', json) ?? '';
});

const knownGenders = new Set(['male', 'female', 'unspecified']);
const olderGender = codec<string>((value) => {
  if (typeof value !== 'string') return undefined;
  const form = value.trim().toLowerCase();
  return knownGenders.has(form) ? form : undefined;
});

export class WeChatContact extends wireRecord('WeChatContact', {
  id: defaulted('id', strict.text, ''),
  /** "roleplay" (a story actor), "contact" (a custom phone contact) or "user"; older shape: none. */
  kind: optional(
    'kind',
    byShape(
      codec((_value, _key, json) => currentKind(json)),
      none,
    ),
  ),
  name: defaulted('name', byShape(currentName, at('name', strict.text)), ''),
  avatarUrl: optional(
    'avatar_url',
    byShape(at('avatar_url', strict.text), firstOf(['avatarUrl', 'avatar_url'], strict.text)),
  ),
  fallbackAvatarUrl: optional(
    'base_avatar_url',
    byShape(
      at('base_avatar_url', strict.text),
      firstOf(['snapshotAvatarUrl', 'snapshot_avatar_url'], strict.text),
    ),
  ),
  /** The remark the owner gave. */
  displayName: optional(
    'display_name',
    byShape(none, firstOf(['displayName', 'display_name'], strict.text)),
  ),
  isActor: defaulted(
    'is_actor',
    byShape(kindIs('roleplay'), firstOf(['isActor', 'is_actor'], strict.bool)),
    false,
  ),
  blocked: defaulted(
    'blocked',
    byShape(at('blocked', strict.bool), firstOf(['isBlocked', 'is_blocked'], strict.bool)),
    false,
  ),
  isPhoneNpc: defaulted(
    'is_phone_npc',
    byShape(kindIs('contact'), firstOf(['isPhoneNpc', 'is_phone_npc'], strict.bool)),
    false,
  ),
  persona: optional('persona', byShape(at('persona', nonBlankText), at('persona', strict.text))),
  personaEditable: defaulted(
    'persona_editable',
    byShape(
      at('persona_editable', strict.bool),
      firstOf(['personaEditable', 'persona_editable'], strict.bool),
    ),
    true,
  ),
  /** The voice settings map, only carried; anything but an object reads as none. */
  voiceConfig: optional('voice_config', firstOf(['voiceConfig', 'voice_config'], lenient.map)),
  syncToOtherPhones: optional(
    'sync_to_other_phones',
    firstOf(['syncToOtherPhones', 'sync_to_other_phones'], lenient.bool),
  ),
  gender: optional('gender', byShape(at('gender', nonBlankText), at('gender', olderGender))),
  removedFromSource: defaulted(
    'removed_from_source',
    byShape(
      at('removed_from_source', strict.bool),
      firstOf(['removedFromSource', 'removed_from_source'], strict.bool),
    ),
    false,
  ),
}) {
  get isUser(): boolean {
    return (this.kind ?? '').toLowerCase() === 'user' || this.id === 'user';
  }

  /** The owner's remark, else the name ("用户" for the user without one). */
  get resolvedName(): string {
    const remark = this.displayName?.trim();
    if (remark) return remark;
    if (this.name.trim() === '' && this.isUser) return '用户';
    return this.name;
  }

  get resolvedAvatarUrl(): string | undefined {
    return this.avatarUrl?.trim() || this.fallbackAvatarUrl?.trim() || undefined;
  }
}

/** Whether the actor is the user: "user" itself, or a contact of that id that is the user. */
export function wechatActorIsUser(actorId: string, contacts: readonly WeChatContact[]): boolean {
  const id = actorId.trim();
  if (id === '') return false;
  if (id === 'user') return true;
  return contacts.find((contact) => contact.id === id)?.isUser ?? false;
}

/** Snake_case first, the camelCase twin when it is absent or null. */
const twin = <T>(snake: string, camel: string, base: Codec<T>) => firstOf([snake, camel], base);

export class WeChatOwnerProfile extends wireRecord('WeChatOwnerProfile', {
  actorId: defaulted('actor_id', twin('actor_id', 'actorId', strict.text), ''),
  displayName: optional('display_name', twin('display_name', 'displayName', strict.text)),
  avatarUrl: optional('avatar_url', twin('avatar_url', 'avatarUrl', strict.text)),
  snapshotName: defaulted('snapshot_name', twin('snapshot_name', 'snapshotName', strict.text), ''),
  snapshotAvatarUrl: optional(
    'snapshot_avatar_url',
    twin('snapshot_avatar_url', 'snapshotAvatarUrl', strict.text),
  ),
  /** The words added when somebody pats the owner. */
  patSuffix: optional('pat_suffix', twin('pat_suffix', 'patSuffix', strict.text)),
}) {
  get resolvedName(): string {
    const name = this.displayName?.trim();
    if (name) return name;
    return this.snapshotName !== '' ? this.snapshotName : this.actorId;
  }

  get resolvedAvatarUrl(): string | undefined {
    return this.avatarUrl?.trim() || this.snapshotAvatarUrl?.trim() || undefined;
  }
}

const firstContactUnlocked = codec<boolean>((_value, _key, json) => {
  const contacts = json.contacts;
  const first: unknown = Array.isArray(contacts) ? contacts[0] : undefined;
  if (!isJsonObject(first)) return undefined;
  return strict.bool.read(
    first.contact_avatar_custom_unlocked,
    'contact_avatar_custom_unlocked',
    first,
  );
});

/** The address-book answer. */
export class WeChatContactsResult extends wireRecord('WeChatContactsResult', {
  contacts: defaulted('contacts', strict.list(strict.record(WeChatContact)), []),
  /** Taken from the first raw contact. */
  contactAvatarCustomUnlocked: defaulted(
    'contact_avatar_custom_unlocked',
    firstContactUnlocked,
    false,
  ),
  ownerProfile: optional('owner_profile', lenient.record(WeChatOwnerProfile)),
  momentsCoverUrl: optional('moments_cover_url', nonBlankText),
  customNpcCap: defaulted('npc_custom_cap', strict.int, 0),
  contactAvatarUnlockCredits: defaulted('contact_avatar_unlock_credits', strict.int, 0),
}) {
  get phoneNpcCustomCount(): number {
    return this.contacts.filter((contact) => contact.isPhoneNpc).length;
  }
}

/** A friend of friends the messenger suggests. */
export class WeChatRecommendedContact extends wireRecord('WeChatRecommendedContact', {
  id: defaulted('id', checking(strict.text, { gender: strict.text, persona: strict.text }), ''),
  name: defaulted('name', strict.text, ''),
  avatarUrl: optional('avatar_url', nonBlankText),
  recommenderCount: defaulted('recommended_by_count', strict.int, 0),
  recommenderNames: defaulted('recommended_by_names', textFormList, []),
}) {
  get recommendReason(): string {
    const names = this.recommenderNames.filter((name) => name.trim() !== '');
    const count = this.recommenderCount;
    if (names.length === 0) return count < 1 ? '可能认识的人' : `${String(count)} 位好友的好友`;
    const shown = names.slice(0, 2);
    const joined = shown.join('、');
    return shown.length >= count
      ? `${joined} 的好友`
      : `${joined} 等 ${String(count)} 位好友的好友`;
  }
}
