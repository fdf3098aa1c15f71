// Which conversations may be called, and whom a call reaches.
import type { WeChatContact } from '../../../../data/models/wechat_contact';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../../data/models/wechat_conversation';
import type { WeChatCallParticipant } from './wechat_voice_calls';

/** Every member but the viewer, in member order: not marked self, a non-blank id, not `selfId`. */
export function weChatConversationPeersExceptSelf(
  conversation: WeChatConversation,
  selfId: string,
): readonly ConversationMember[] {
  const self = selfId.trim();
  return conversation.members.filter((member) => {
    const id = member.actorId.trim();
    return !member.isViewerSelf && id !== '' && (self === '' || id !== self);
  });
}

/** Only a custom phone contact without a voice of its own cannot be called. */
function canVoiceWithMember(contacts: readonly WeChatContact[], memberId: string): boolean {
  const contact = contacts.find((each) => each.id === memberId);
  if (contact === undefined || !contact.isPhoneNpc) return true;
  return contact.voiceConfig !== undefined && Object.keys(contact.voiceConfig).length > 0;
}

/** A direct chat by its peer; a group as soon as one peer can be called. */
export function weChatConversationSupportsVoiceCall(
  selfId: string,
  contacts: readonly WeChatContact[],
  conversation: WeChatConversation,
): boolean {
  const peers = weChatConversationPeersExceptSelf(conversation, selfId);
  const first = peers[0];
  if (first === undefined) return false;
  if (!conversation.isGroup) return canVoiceWithMember(contacts, first.actorId);
  return peers.some((peer) => canVoiceWithMember(contacts, peer.actorId));
}

export function weChatCallParticipantOf(member: ConversationMember): WeChatCallParticipant {
  return {
    id: member.actorId,
    name: member.name,
    ...(member.avatarUrl === undefined ? {} : { avatarUrl: member.avatarUrl }),
    isUser: false,
  };
}
