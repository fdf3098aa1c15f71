// Who the viewer is in a conversation, and who the other side of a direct chat is.
import { cleanDisplayName } from '../../../../../core/utils/clean_display_name';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../data/models/wechat_conversation';

/** The member flagged as the viewer, else the messenger's own id, else the phone's owner. */
export function effectiveActorId(
  conversation: WeChatConversation,
  selfActorId: string | undefined,
  ownerActorId: string,
): string {
  const self = conversation.members.find(
    (member) => member.isViewerSelf && member.actorId.trim() !== '',
  );
  if (self) return self.actorId.trim();
  if (selfActorId !== undefined && selfActorId !== '') return selfActorId;
  return ownerActorId;
}

export function isSelfMember(member: ConversationMember, viewerActorId: string): boolean {
  const viewer = viewerActorId.trim();
  return member.isViewerSelf || (viewer !== '' && viewer === member.actorId.trim());
}

/** None for a group; else the first member who is not the viewer, else the first member. */
export function dmPeerOf(
  conversation: WeChatConversation,
  viewerActorId: string,
): ConversationMember | undefined {
  if (conversation.isGroup) return undefined;
  return (
    conversation.members.find((member) => !isSelfMember(member, viewerActorId)) ??
    conversation.members[0]
  );
}

/** The title: the name, and for a group its member count in brackets. */
export function conversationTitle(conversation: WeChatConversation): string {
  const name = cleanDisplayName(conversation.displayName);
  return conversation.isGroup ? `${name}(${String(conversation.members.length)})` : name;
}
