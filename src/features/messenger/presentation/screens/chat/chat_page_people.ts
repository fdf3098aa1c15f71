// The conversation page's ways to the people in it: a tap on a sender's avatar or on a shared
// contact's card opens that person's settings and profile, with the direct chat found or made.
import type { NavigatorController } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { Messenger } from '../../providers/messenger';
import type { WeChatLinkData } from '../../widgets/cards/wechat_link_data';
import { pushChatSettingsPage } from '../chat_settings/chat_settings_route';
import { ensureDirectChatWithPeer } from './direct_conversation';
import { weChatConversationVoiceCall } from './voice_call/use_wechat_conversation_voice_call';

/**
 * What the functions below need from the page. They run on after awaits, so `isMounted` is a
 * function asked at that moment and not a value fixed when the tap happened.
 */
export interface ChatPagePeopleContext {
  readonly messenger: Messenger;
  readonly navigator: NavigatorController;
  readonly conversation: WeChatConversation;
  readonly ownerActorId: string;
  readonly viewerActorId: string;
  readonly readOnly: boolean;
  readonly chatKey?: string | undefined;
  readonly characterId?: string | undefined;
  readonly isMounted: () => boolean;
}

/**
 * Shows the error as a notification over the app. The callers check `isMounted` first, so a page
 * already left raises no message.
 */
const openFailed = (error: unknown) => {
  TopNotification.show('打开失败', { message: apiErrorDetailMessage(error), type: 'error' });
};

/** Settles with the page: true when the contact shown was deleted there. */
export function openSettingsPage(
  context: ChatPagePeopleContext,
  conversation: WeChatConversation | undefined,
  peer: {
    /**
     * The peer fields describe a person for whom there may be no conversation. They default to
     * nothing when the conversation itself says who it is.
     */
    readonly peerId?: string;
    readonly peerName?: string;
    readonly peerAvatarUrl?: string | undefined;
    readonly peerPersona?: string | undefined;
  } = {},
): Promise<boolean> {
  // Without a conversation there is nobody to call from here, so voice calls are marked
  // unsupported and `launch` does nothing. Otherwise the call is built for the conversation being
  // opened, which in a group differs from the one in `context`.
  return pushChatSettingsPage(context.navigator, {
    messenger: context.messenger,
    conversation,
    ownerActorId: context.ownerActorId,
    ...peer,
    readOnly: context.readOnly,
    chatKey: context.chatKey,
    characterId: context.characterId,
    openedOutsideChat: false,
    voiceCall:
      conversation === undefined
        ? { supported: false, launch: () => undefined }
        : weChatConversationVoiceCall(
            { ...context, conversation },
            context.navigator,
            context.isMounted,
          ),
  });
}

/** The sender's profile; in a group the direct chat with the sender is found or made first. */
export async function openContactDetail(
  context: ChatPagePeopleContext,
  message: WeChatMessage,
): Promise<void> {
  const senderId = message.senderId.trim();
  // A blank sender id or the viewer's own message opens nothing.
  if (senderId === '' || message.isSentBy(context.viewerActorId)) return;
  const { conversation } = context;
  // In a direct chat the current conversation already is the right one. A group replaces it below.
  let target = conversation;
  if (conversation.isGroup) {
    const member = conversation.members.find((each) => each.actorId === senderId);
    try {
      // The name prefers the member list, then the name carried by the message, then an empty
      // string, which covers a sender no longer among the members.
      const direct = await ensureDirectChatWithPeer(
        context.messenger,
        senderId,
        member?.name || message.senderName?.trim() || '',
        member?.avatarUrl,
      );
      // Checked after the await: the reader may have left the page meanwhile, and settings must
      // not open over whatever is shown now.
      if (!direct || !context.isMounted()) return;
      target = direct;
    } catch (error) {
      if (context.isMounted()) openFailed(error);
      return;
    }
  }
  await openSettingsPage(context, target);
}

/** A shared contact: with the direct chat when the person is known, else as a card's profile. */
export async function openWeChatContactProfileFromLink(
  context: ChatPagePeopleContext,
  actorId: string,
  data: WeChatLinkData,
): Promise<void> {
  const id = actorId.trim();
  if (id === '') return;
  const { addressBook } = context.messenger;
  const contact = addressBook.findContactById(id);
  // Card data is loosely typed, so a value that is not a string counts as empty, and so does one
  // made of spaces.
  const text = (key: string) => {
    const value = data[key];
    return typeof value === 'string' ? value.trim() : '';
  };
  // With `||` an empty name falls through: for an unknown person whose card has a blank title, the
  // id itself is shown.
  const name = contact?.resolvedName || text('title') || id;
  const avatar = contact?.resolvedAvatarUrl ?? (text('image_url') || undefined);
  let conversation: WeChatConversation | undefined;
  // A direct chat is looked up or made just for people in the address book. For others
  // `conversation` stays undefined and the page opens from the card's details alone.
  if (addressBook.isContact(id)) {
    try {
      conversation = await ensureDirectChatWithPeer(context.messenger, id, name, avatar);
    } catch (error) {
      if (context.isMounted()) openFailed(error);
      return;
    }
    if (!context.isMounted()) return;
  }
  // The card's own description wins over the stored persona, whereas the name and avatar above
  // prefer the contact.
  await openSettingsPage(context, conversation, {
    peerId: id,
    peerName: name,
    peerAvatarUrl: avatar,
    peerPersona: text('desc') || contact?.persona,
  });
}
