// The direct conversation with one person: the listed one, else a new one the service creates.
import { ConversationMember, WeChatConversation } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';

function findDirectConversationWithPeer(
  conversations: readonly WeChatConversation[],
  peerId: string,
): WeChatConversation | undefined {
  return conversations.find(
    (conversation) =>
      !conversation.isGroup && conversation.members.some((member) => member.actorId === peerId),
  );
}

/**
 * None for a blank id. A new conversation not listed yet is stood in for by a local record with
 * the peer as its one member. The creation's failure reaches the caller.
 */
export async function ensureDirectChatWithPeer(
  messenger: Pick<Messenger, 'conversationList' | 'addressBook'>,
  peerId: string,
  fallbackName: string,
  fallbackAvatarUrl: string | undefined,
): Promise<WeChatConversation | undefined> {
  const id = peerId.trim();
  if (id === '') return undefined;
  const { conversationList, addressBook } = messenger;
  const found = findDirectConversationWithPeer(conversationList.state.conversations, id);
  if (found) return found;
  const newId = await conversationList.createConversation([id]);
  const listed = conversationList.state.conversations.find(
    (conversation) => conversation.id === newId,
  );
  if (listed) return listed;
  const contact = addressBook.findContactById(id);
  return new WeChatConversation({
    id: newId,
    isGroup: false,
    members: [
      new ConversationMember({
        actorId: id,
        name: contact?.resolvedName || fallbackName.trim(),
        avatarUrl: contact?.resolvedAvatarUrl ?? fallbackAvatarUrl,
        isViewerSelf: false,
      }),
    ],
    unreadCount: 0,
    pinned: false,
    muted: false,
    chatBackgroundUnlocked: false,
  });
}
