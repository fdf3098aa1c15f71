// What the conversation settings page shows and offers, from the conversation, the peer and the
// address book: the variant, the profile's edit buttons and persona, what may be deleted, who may
// join or leave a group, and how a contact sync's answer reads.
import { WeChatContact, type WeChatOwnerProfile } from '../../../data/models/wechat_contact';
import {
  ConversationMember,
  type WeChatConversation,
} from '../../../data/models/wechat_conversation';

export type ChatSettingsVariant = 'contactOnly' | 'group' | 'contact' | 'stranger';

/** Without a conversation a profile alone; a direct chat without a peer counts as a contact's. */
export function chatSettingsVariant(
  conversation: WeChatConversation | undefined,
  peer: ConversationMember | undefined,
  isContact: (id: string) => boolean,
): ChatSettingsVariant {
  if (!conversation) return 'contactOnly';
  if (conversation.isGroup) return 'group';
  return peer === undefined || isContact(peer.actorId) ? 'contact' : 'stranger';
}

/** The person of a contact-only profile: the book's name and avatar, else the card's. */
export function contactOnlyPeer(
  peer: { readonly id?: string; readonly name?: string; readonly avatarUrl?: string },
  findContact: (id: string) => WeChatContact | undefined,
): ConversationMember | undefined {
  const id = peer.id?.trim() ?? '';
  if (id === '') return undefined;
  const contact = findContact(id);
  return new ConversationMember({
    actorId: id,
    name: contact?.resolvedName || peer.name?.trim() || '联系人',
    avatarUrl: contact?.resolvedAvatarUrl ?? (peer.avatarUrl?.trim() || undefined),
    isViewerSelf: false,
  });
}

/** A custom contact's id shape, for a peer with no address-book entry. */
function looksLikePhoneNpcId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed.startsWith('NPC:') || trimmed.toLowerCase().startsWith('pnpc:');
}

export interface ProfileEditButtons {
  readonly remarkAndAvatar: boolean;
  readonly persona: boolean;
  readonly sync: boolean;
}

export function profileEditButtons(
  peerId: string,
  contact: WeChatContact | undefined,
  readOnly: boolean,
): ProfileEditButtons {
  if (readOnly) return { remarkAndAvatar: false, persona: false, sync: false };
  const custom = contact?.isPhoneNpc === true;
  return {
    remarkAndAvatar:
      peerId !== 'user' && (contact ? contact.isActor || custom : looksLikePhoneNpcId(peerId)),
    persona: custom && contact.personaEditable,
    sync: custom,
  };
}

/** The contact's persona, else the one the card came with. */
export function profilePersona(
  contact: WeChatContact | undefined,
  peerPersona: string | undefined,
): string | undefined {
  return contact?.persona?.trim() || peerPersona?.trim() || undefined;
}

/** A stranger's own words; a contact's persona stays private. */
export function showsPersonaRow(
  peerIsContact: boolean,
  persona: string | undefined,
  contact: WeChatContact | undefined,
): boolean {
  return !peerIsContact && persona !== undefined && (contact?.personaEditable ?? true);
}

/** Custom contacts, and story actors whose source is gone. */
export function isDeletableContact(contact: WeChatContact | undefined, readOnly: boolean): boolean {
  if (readOnly || !contact) return false;
  return !contact.isActor || contact.removedFromSource;
}

/** Contacts in book order that are neither blocked nor already members. */
export function addMemberCandidates(
  contacts: readonly WeChatContact[],
  members: readonly ConversationMember[],
): WeChatContact[] {
  const memberIds = new Set(members.map((member) => member.actorId));
  return contacts.filter((contact) => !contact.blocked && !memberIds.has(contact.id));
}

/** Every member but the owner, as a contact: the book's entry, else one made from the member. */
export function removableMemberContacts(
  members: readonly ConversationMember[],
  contacts: readonly WeChatContact[],
  isSelf: (member: ConversationMember) => boolean,
): WeChatContact[] {
  return members
    .filter((member) => !isSelf(member))
    .map(
      (member) =>
        contacts.find((contact) => contact.id === member.actorId) ??
        new WeChatContact({
          id: member.actorId,
          name: member.name,
          avatarUrl: member.avatarUrl,
          isActor: false,
          blocked: false,
          isPhoneNpc: false,
          personaEditable: true,
          removedFromSource: false,
        }),
    );
}

export function patSuffixSubtitle(ownerProfile: WeChatOwnerProfile | undefined): string {
  return ownerProfile?.patSuffix?.trim() || '未设置（默认 …拍了拍…一下）';
}

export interface SettingsBanner {
  readonly title: string;
  readonly message: string;
  readonly type: 'success' | 'info';
}

/** How many phones took the contact: the listed ids, else "count" cut to a whole number. */
function syncedPhoneCount(reply: Readonly<Record<string, unknown>>): number {
  const ids = reply.synced_peer_ids;
  if (Array.isArray(ids) && ids.length > 0) return ids.length;
  const count = reply.count;
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
}

export function syncReplyBanner(reply: Readonly<Record<string, unknown>>): SettingsBanner {
  const n = syncedPhoneCount(reply);
  if (n >= 1) {
    return {
      title: '已同步到其他角色手机',
      message: `共 ${String(n)} 部手机已更新通讯录`,
      type: 'success',
    };
  }
  if (reply.is_now_shared === true) {
    return {
      title: '已设为全员可见',
      message: '该联系人已对本会话内所有手机开放',
      type: 'success',
    };
  }
  return { title: '无需同步', message: '该联系人已对其他角色手机可见', type: 'info' };
}

/** A refusal for the custom-contact quota of a non-member phone. */
export function isCustomContactQuotaRefusal(customContactCap: number, message: string): boolean {
  return (
    customContactCap <= 3 &&
    message.includes('自定义联系人') &&
    (message.includes('已达上限') || message.includes('已满'))
  );
}
