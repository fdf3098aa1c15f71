// The stand-in messenger on the probe page until the phone shell routes "wechat" to it: the app's
// holder against the local service, fed by the phone's event stream the way the shell feeds it
// (the live flag, new messages of the owner's messenger, failed replies, reconnects).
import type { Messenger } from '../../src/features/messenger/presentation/providers/messenger';

export interface MessengerProbeSnapshot {
  readonly conversations: readonly { readonly id: string; readonly title: string }[];
  readonly reportedErrors: readonly string[];
  readonly eventStreamLive: boolean;
}

export interface MessengerProbe {
  open(options: {
    readonly token: string;
    readonly sessionId: string;
    /** "user" or the character's actor id. */
    readonly viewer: string;
    /** Without it the stream stays down and the holder falls back to its polls. */
    readonly stream: boolean;
    /** The story character the phone belongs to (its voices). */
    readonly characterId?: string;
  }): Promise<void>;
  snapshot(): MessengerProbeSnapshot;
}

declare global {
  interface Window {
    ravloMessengerProbe?: MessengerProbe;
  }
}

let current: Messenger | undefined;
const reportedErrors: string[] = [];

window.ravloMessengerProbe = {
  open: async ({ token, sessionId, viewer, stream, characterId }) => {
    const [providers, storage, network, phone, streams, holder, page, theme, root, navigation] =
      await Promise.all([
        import('../../src/core/providers'),
        import('../../src/core/storage/secure_storage_provider'),
        import('../../src/core/network/api_client_provider'),
        import('../../src/features/phone/data/services/phone_service_provider'),
        import('../../src/features/phone/data/services/phone_event_stream_registry'),
        import('../../src/features/messenger/presentation/providers/messenger'),
        import('../../src/features/messenger/presentation/screens/home/wechat_stand_in_page'),
        import('../../src/features/messenger/presentation/theme/skinned_phone_theme_scope'),
        import('./probe_app_root'),
        import('../../src/core/navigation'),
      ]);
    const container = new providers.ProviderContainer();
    await container.read(storage.secureStorageProvider).saveAuthSession(token, '10001', '星河旅人');
    const phoneService = container.read(phone.phoneServiceProvider);
    const owner = await phoneService.resolveOwnerSessionActorId(viewer, sessionId);
    const messenger = holder.createMessenger({
      viewerActorId: viewer,
      apiClient: container.read(network.apiClientProvider),
      seedSelfActorId: owner,
      onLeftWechatChatRoute: () => undefined,
      llmErrorReporter: (error) => reportedErrors.push(error.message),
      onSelfConvMarkRead: () => undefined,
      ownerLookup: phoneService,
      sessionId,
      apiOrigin: location.origin,
    });
    current = messenger;
    if (stream) {
      const events = streams.phoneEventStreams.acquire(sessionId, owner, {
        tokens: { getToken: () => Promise.resolve(token) },
        apiOrigin: location.origin,
      });
      events.subscribe((event) => {
        switch (event.type) {
          case 'connected':
            messenger.session.eventStreamLive = true;
            if ((event.reconnectGapMs ?? 0) > 2000) void messenger.chats.reconcileActiveMessages();
            return;
          case 'fallbackPolling':
            messenger.session.eventStreamLive = false;
            return;
          case 'newMessage':
            if (
              event.appId === 'wechat' &&
              event.actorId === owner &&
              event.convId &&
              event.message
            ) {
              messenger.chats.onSseWechatNewMessage(event.convId, event.message);
            }
            return;
          case 'npcReplyFailed':
            if (event.convId && event.hint) {
              messenger.chats.onSseWechatNpcReplyFailed(
                event.convId,
                event.reason,
                event.hint,
                event.triggerMsgId,
              );
            }
            return;
          default:
            return;
        }
      });
    }
    root.mountProbeAppRoot({
      title: 'probe',
      wrap: (tree) => (
        <providers.ProviderScope container={container}>{tree}</providers.ProviderScope>
      ),
    });
    while (!navigation.appRootNavigatorKey.current) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    void navigation.appRootNavigatorKey.current.push(
      navigation.pageRoute(
        () => (
          <theme.SkinnedPhoneThemeScope>
            <page.WeChatStandInPage
              messenger={messenger}
              sessionId={sessionId}
              characterId={characterId}
              actorId={viewer}
              characterName="林夏"
              isReadOnly={false}
              isUserPhone={viewer === 'user'}
              onBack={() => undefined}
            />
          </theme.SkinnedPhoneThemeScope>
        ),
        { transition: 'none' },
      ),
    );
    void messenger.conversationList.init();
  },
  snapshot: () => ({
    conversations: (current?.conversationList.state.conversations ?? []).map((conversation) => ({
      id: conversation.id,
      title: conversation.displayName,
    })),
    reportedErrors: [...reportedErrors],
    eventStreamLive: current?.session.eventStreamLive ?? false,
  }),
};
