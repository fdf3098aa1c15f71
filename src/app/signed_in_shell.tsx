import { useEffect } from 'react';
import { StartupPermissionsHost } from '../core/push/startup_permissions_host';
import { useProviderContainer, type ProviderContainer } from '../core/providers';
import { afterFirstFrame } from '../core/layout/first_frame';
import { whenIdle } from '../core/utils/when_idle';
import { MainShell } from '../features/main_shell';
import { IdentityGateHost } from '../features/minor/presentation/identity_gate_host';
import { MinorModeNoticeHost } from '../features/minor/presentation/minor_mode_notice_host';
import { installChatPhoneSide } from '../features/chat/presentation/page/chat_phone_side_place';
import { expectFirstStoryPage } from '../features/chat/presentation/page/first_story_page';
import { startFirstSceneAhead } from '../features/chat/scene/layers/scene_renderer_loader';
import { loadHomeFeedAhead } from '../features/home';
import { phoneEventStreams } from '../features/phone/data/services/phone_event_stream_registry';
import { NpcPeerDanmaku } from '../features/phone/presentation/widgets/npc_peer_danmaku/npc_peer_danmaku';
import { registerUserPhoneContacts } from '../features/voice_call/presentation/providers/user_phone_contacts';
import { fetchPhoneFilesAhead } from './phone_files_ahead';
import { lazyUserPhoneContacts } from './user_phone_contacts_loader';

// Before any phone stream opens: streams open only once signed in.
phoneEventStreams.globalTap = NpcPeerDanmaku.onGlobalPhoneEvent;
installChatPhoneSide(() => import('./chat_phone_side_loader').then((m) => m.createChatPhoneSide));
// Invitations arrive only on a signed-in user's phone streams.
registerUserPhoneContacts(lazyUserPhoneContacts);

/**
 * The phone's theme is decided at start, so that the phone's first open finds it ready, and with
 * it the phone's own code and the sessions it picks from when a theme is to show.
 */
function decidePhoneTheme(container: ProviderContainer): void {
  import('../features/phone_theme/phone_theme_ahead')
    .then(({ decidePhoneThemeAhead }) => {
      decidePhoneThemeAhead(container, () => {
        fetchPhoneFilesAhead(container);
      });
    })
    .catch(() => undefined);
}

/** The shell with the hosts that only a signed-in user meets, in the shell's own chunk. */
export function SignedInShell() {
  const container = useProviderContainer();
  // The home feed opens on a story's scene: its first batch starts beside the shell rather than
  // after the feed's page, when the rest of the start-up would keep each step waiting, and Pixi
  // once the shell's first frame is out, while that batch is on its way.
  useEffect(() => loadHomeFeedAhead(container), [container]);
  useEffect(() => {
    expectFirstStoryPage();
    return afterFirstFrame(startFirstSceneAhead);
  }, []);
  useEffect(
    () =>
      whenIdle(() => {
        decidePhoneTheme(container);
      }),
    [container],
  );
  return (
    <StartupPermissionsHost>
      <IdentityGateHost>
        <MinorModeNoticeHost>
          <MainShell />
        </MinorModeNoticeHost>
      </IdentityGateHost>
    </StartupPermissionsHost>
  );
}
