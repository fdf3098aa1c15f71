// The messenger as the service its app keeps on one phone: made at its first use (the messenger, the
// wallet, the darknet, the forum's and the mall's shares), told of the phone's stream, disposed with
// the phone. How it reaches the service's clients is the maker's, which src/app hands in.
import type { ProviderContainer } from '../../../../core/providers';
import {
  phoneServiceKey,
  type PhoneKeptServiceKind,
} from '../../../../shared/phone_kit/phone_kept_service';
import type { Messenger } from './messenger';
import type { MessengerOptions } from './messenger_session';

/** The messenger's app on the phone. */
export const messengerAppId = 'wechat';

export const phoneMessengerKey = phoneServiceKey<Messenger>('messenger');

/** What the phone gives the messenger; the service clients come with the maker. */
type PhoneMessengerOptions = Omit<
  MessengerOptions,
  'apiClient' | 'apiOrigin' | 'ownerLookup' | 'preferences' | 'voiceCalls'
>;

type MessengerMaker = (options: PhoneMessengerOptions, container: ProviderContainer) => Messenger;

export function messengerPhoneService(make: MessengerMaker): PhoneKeptServiceKind<Messenger> {
  return {
    key: phoneMessengerKey,
    appId: messengerAppId,
    create: (phone) => {
      const messenger = make(
        {
          viewerActorId: phone.viewerActorId,
          ...(phone.selfActorId === undefined ? {} : { seedSelfActorId: phone.selfActorId }),
          onLeftWechatChatRoute: phone.onLeftConversation,
          llmErrorReporter: phone.reportLlmError,
          onSelfConvMarkRead: phone.onMarkedRead,
          sessionId: phone.sessionId,
        },
        phone.container,
      );
      messenger.session.eventStreamLive = phone.streamLive;
      void messenger.conversationList.init();
      return messenger;
    },
    dispose: (messenger) => {
      messenger.dispose();
    },
    streamLiveChanged: (messenger, live) => {
      messenger.session.eventStreamLive = live;
    },
    selfActorIdResolved: (messenger, selfActorId) => {
      messenger.addressBook.seedSelfActorId(selfActorId);
    },
    resync: (messenger) => {
      void messenger.chats.reconcileActiveMessages();
    },
    ownerEvent: (messenger, event) => {
      switch (event.type) {
        case 'newMessage':
          if (event.appId === messengerAppId && event.convId && event.message) {
            messenger.chats.onSseWechatNewMessage(event.convId, event.message);
          }
          return false;
        case 'npcReplyFailed':
          if (event.convId && event.hint) {
            messenger.chats.onSseWechatNpcReplyFailed(
              event.convId,
              event.reason,
              event.hint,
              event.triggerMsgId,
            );
          }
          return false;
        case 'appdataChanged':
          if (event.appId !== messengerAppId) return false;
          if (event.scope === 'moments_feed') {
            void messenger.moments.loadMoments({ refresh: true });
            return false;
          }
          void messenger.addressBook
            .refreshContactsFromServer()
            .then(() => messenger.conversationList.refreshConversations());
          return false;
        case 'unreadChanged':
          return messenger.conversationList.consumeSelfMarkReadEcho(event.convId);
        default:
          return false;
      }
    },
    // A batch naming the messenger or no app: the unread counts follow, and the chat list on screen.
    afterEventBatch: (messenger, appIds, convIds, openedAppId) => {
      if (!appIds.has(messengerAppId) && !appIds.has('')) return;
      messenger.chats.onSseWechatUnreadChanged(convIds);
      const onList =
        openedAppId === messengerAppId &&
        messenger.chats.activeConvId === undefined &&
        messenger.conversationList.chatListVisible;
      if (onList) void messenger.conversationList.refreshConversations();
    },
    bannerSenderName: (messenger, senderId) =>
      messenger.addressBook.resolveBannerSenderName(senderId),
    // The moments feed asks for light icons over its immersive header.
    lightStatusIcons: (messenger, openedAppId) =>
      openedAppId === messengerAppId ? messenger.moments.shellMomentsImmersiveChrome : undefined,
  };
}
