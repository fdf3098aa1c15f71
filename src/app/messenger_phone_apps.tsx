// The messenger and its wallet as apps of the phone. They are composed here rather than in the
// messenger's index: the phone reaches the voice call, which reads the messenger, so the messenger
// cannot depend on the phone. Both read through the phone's one messenger.
import { appConfig } from '../core/config/app_config';
import { apiClientProvider } from '../core/api/api_client_provider';
import { useProviderContainer } from '../core/providers';
import {
  createMessenger,
  messengerAppId,
  messengerPhoneService,
  phoneMessengerKey,
  SkinnedPhoneThemeScope,
  WalletAppPage,
  WeChatHomePage,
  WeChatSection,
  type Messenger,
} from '../features/messenger';
import { messengerVoiceCalls } from '../features/voice_call';
import {
  phoneApp,
  phoneServiceProvider,
  usePhoneShellView,
  type PhoneAppHost,
  type PhoneAppModule,
  type PhoneAppOpeningOptions,
} from '../features/phone';

interface PhoneMessengerPageProps {
  readonly host: PhoneAppHost;
  readonly messenger: Messenger;
  readonly onBack: () => void;
  readonly readOnly: boolean;
  /** These three are captured when the app was opened. */
  readonly peerId: string | undefined;
  readonly initialConversationId: string | undefined;
  readonly initialPageAction: string | undefined;
}

/** The messenger's home given the phone's inputs, drawn again as the phone or the story role change. */
function PhoneMessengerPage({
  host,
  messenger,
  onBack,
  readOnly,
  peerId,
  initialConversationId,
  initialPageAction,
}: PhoneMessengerPageProps) {
  const { shell } = host;
  const { phone, storyRole, wallpaperUrl } = usePhoneShellView(shell);
  const container = useProviderContainer();
  const { params } = shell;
  return (
    <WeChatHomePage
      messenger={messenger}
      sessionId={params.sessionId}
      personaId={params.personaId}
      chatKey={params.chatKey}
      characterId={params.characterId}
      actorId={params.actorId}
      characterName={phone.characterName}
      characterAvatar={phone.characterAvatar}
      portraitUrl={params.portraitUrl}
      userWallpaperUrl={shell.isUserPhone ? wallpaperUrl : undefined}
      isReadOnly={readOnly}
      isUserPhone={shell.isUserPhone}
      onBack={onBack}
      storyRole={storyRole}
      storyRoleListenable={shell.storyRoleListenable}
      walletOwnerName={shell.isUserPhone ? host.walletOwnerName : undefined}
      reloadStoryRole={() => shell.reloadStoryRole()}
      storyRoleApi={container.read(phoneServiceProvider)}
      initialConversationId={initialConversationId}
      initialPeerActorId={peerId}
      initialTab={messengerOpening(params.initialAppOptions).initialWeChatTab}
      initialPageAction={initialPageAction}
    />
  );
}

/** The messenger as its own app opens: one made earlier refreshes its conversations. */
function enterMessenger(host: PhoneAppHost): Messenger {
  const existed = host.madeService(phoneMessengerKey) !== undefined;
  const messenger = host.service(phoneMessengerKey);
  if (existed) void messenger.conversationList.maybeRefreshConversationsOnEnter();
  return messenger;
}

/** What an opener may ask of the messenger's first opening, among the phone's opening options. */
function messengerOpening(options: PhoneAppOpeningOptions = {}) {
  const text = (key: string) => {
    const value = options[key];
    return typeof value === 'string' ? value : undefined;
  };
  const tab = options.initialWeChatTab;
  return {
    initialWeChatConversationId: text('initialWeChatConversationId'),
    initialWeChatTab: typeof tab === 'number' ? tab : undefined,
    initialWeChatPageAction: text('initialWeChatPageAction'),
  };
}

export const messengerApp: PhoneAppModule = {
  appIds: [messengerAppId],
  listings: [{ app: phoneApp(messengerAppId, 'zu', 0xff10b981, 0xffededed) }],
  opensAfterWorldSwitch: true,
  desktop: { dock: { on: 'everyPhone', label: 'zu' } },
  // The messenger's skin reaches the whole phone, and its switches stand in the phone's settings.
  scope: SkinnedPhoneThemeScope,
  settingsSection: WeChatSection,
  service: messengerPhoneService((options, container) =>
    createMessenger({
      ...options,
      apiClient: container.read(apiClientProvider),
      apiOrigin: appConfig().apiOrigin,
      ownerLookup: container.read(phoneServiceProvider),
      voiceCalls: messengerVoiceCalls(container),
    }),
  ),
  // Before the messenger is made, every banner shows.
  banner: {
    // None for a muted conversation, the one on screen (or its thread), or on a character's phone
    // for anything but a known private chat.
    shows: (banner, host) => {
      const messenger = host.madeService(phoneMessengerKey);
      if (messenger === undefined) return true;
      const convId = banner.convId ?? '';
      const list = messenger.conversationList;
      if (!host.shell.isUserPhone && !list.isPrivateConversation(convId)) return false;
      if (list.isConversationMuted(convId)) return false;
      return !messenger.chats.shouldSuppressNotificationBanner(convId, banner.sender);
    },
    groupTitle: (banner, host) => {
      const conversation = host
        .madeService(phoneMessengerKey)
        ?.conversationList.findConversationById(banner.convId ?? '');
      if (!conversation?.isGroup) return undefined;
      const title = conversation.displayName.trim();
      return title === '' ? undefined : title;
    },
  },
  // The messenger is entered once per opening, as the page is built.
  page: ({ host, back, readOnly, peerId, firstOpening }) => (
    <PhoneMessengerPage
      host={host}
      messenger={enterMessenger(host)}
      onBack={back}
      readOnly={readOnly}
      peerId={peerId}
      // The conversation and page the phone was opened at show once; later openings start at home.
      initialConversationId={
        firstOpening
          ? messengerOpening(host.shell.params.initialAppOptions).initialWeChatConversationId
          : undefined
      }
      initialPageAction={
        firstOpening
          ? messengerOpening(host.shell.params.initialAppOptions).initialWeChatPageAction
          : undefined
      }
    />
  ),
};

export const walletApp: PhoneAppModule = {
  appIds: ['wallet'],
  listings: [{ app: phoneApp('wallet', '钱包', 0xff10b981, 0xfff5f5f5) }],
  page: ({ host }) => (
    <WalletAppPage
      api={host.service(phoneMessengerKey).session.api}
      actorId={host.shell.params.actorId}
      owner={host.walletOwnerName}
    />
  ),
};
