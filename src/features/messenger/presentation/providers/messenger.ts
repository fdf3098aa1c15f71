// The messenger of one opened phone: its stores by concern, wired to one another through the few
// things each asks of the others. The phone shell creates it when the messenger is first needed,
// forwards its stream's messenger events to the stores and disposes it with the phone.
import { AddressBookStore } from './address_book/address_book_store';
import { ChatStore } from './chat/chat_store';
import { ConversationListStore } from './conversations/conversation_list_store';
import { MessengerSession, type MessengerOptions } from './messenger_session';
import { MomentsStore } from './moments/moments_store';

export interface Messenger {
  readonly session: MessengerSession;
  /** The chat list and its unread counts, the first load, the conversation commands. */
  readonly conversationList: ConversationListStore;
  /** Each conversation's messages, the one on screen, sends and replies. */
  readonly chats: ChatStore;
  /** The address book, the owner's profile and id, the user's stickers. */
  readonly addressBook: AddressBookStore;
  readonly moments: MomentsStore;
  /** Timed work stops; no store notifies afterwards. */
  dispose(): void;
}

export function createMessenger(options: MessengerOptions): Messenger {
  const session = new MessengerSession(options);
  const addressBook: AddressBookStore = new AddressBookStore(
    session,
    {
      conversations: () => conversationList.state.conversations,
      activeConversationId: () => chats.activeConvId,
      refreshConversations: () => conversationList.refreshConversations(),
      refreshMessagesSilent: (id) => chats.refreshMessages(id),
      loadedConversationIds: () => chats.loadedConversationIds(),
      messagesOf: (id) => chats.getChatState(id).messages,
      storeMessages: (id, messages) => {
        chats.replaceMessages(id, messages);
      },
    },
    options.seedSelfActorId,
  );
  const moments = new MomentsStore(session, {
    book: () => addressBook.state,
    effectiveSelfActorId: () => addressBook.effectiveSelfActorId,
    storeMomentsCover: (url) => {
      addressBook.storeMomentsCover(url);
    },
  });
  const conversationList: ConversationListStore = new ConversationListStore(session, {
    applyBook: (result) => {
      addressBook.applyBook(result);
    },
    contacts: () => addressBook.state.contacts,
    selfActorId: () => addressBook.state.selfActorId,
    onFirstLoad: () => void moments.refreshMomentsInteractionSummary(),
    onSelfConvMarkRead: options.onSelfConvMarkRead,
    refreshMessages: (id) => chats.refreshMessages(id),
    pollForNewMessages: (id) => {
      chats.pollForNewMessages(id);
    },
    isOpen: (id) => chats.activeConvId === id,
    leaveConversation: () => {
      chats.leaveConversation();
    },
    forgetChat: (id) => {
      chats.forgetChat(id);
    },
  });
  const chats = new ChatStore(
    session,
    conversationList,
    {
      selfId: () => addressBook.selfId,
      ensureSelfActorId: () => addressBook.ensureSelfActorId(),
    },
    options.onLeftWechatChatRoute,
  );
  return {
    session,
    conversationList,
    chats,
    addressBook,
    moments,
    dispose: () => {
      for (const store of [chats, moments, conversationList, addressBook]) store.dispose();
    },
  };
}
