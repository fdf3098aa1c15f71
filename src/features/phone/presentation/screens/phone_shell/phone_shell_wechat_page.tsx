// The messenger as the phone opens it: the messenger's home given the shell's inputs, drawn again
// whenever the phone's state or the story role changes.
import { useProviderContainer } from '../../../../../core/providers';
import { WeChatHomePage, type Messenger } from '../../../../messenger';
import { phoneServiceProvider } from '../../../data/services/phone_service_provider';
import type { PhoneShellParts } from './phone_shell_ports';
import { usePhoneShellView } from './use_phone_shell_view';

interface PhoneShellWeChatPageProps {
  readonly shell: PhoneShellParts;
  readonly messenger: Messenger;
  readonly onBack: () => void;
  readonly readOnly: boolean;
  /** These three are captured when the app was opened. */
  readonly peerId: string | undefined;
  readonly initialConversationId: string | undefined;
  readonly initialPageAction: string | undefined;
}

export function PhoneShellWeChatPage({
  shell,
  messenger,
  onBack,
  readOnly,
  peerId,
  initialConversationId,
  initialPageAction,
}: PhoneShellWeChatPageProps) {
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
      walletOwnerName={shell.isUserPhone ? shell.apps.walletOwnerName : undefined}
      reloadStoryRole={() => shell.reloadStoryRole()}
      storyRoleApi={container.read(phoneServiceProvider)}
      initialConversationId={initialConversationId}
      initialPeerActorId={peerId}
      initialTab={params.initialWeChatTab}
      initialPageAction={initialPageAction}
    />
  );
}
