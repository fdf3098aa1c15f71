import { StartupPermissionsHost } from '../core/permissions/startup_permissions_host';
import { MainShell } from '../features/main_shell';
import { IdentityGateHost } from '../features/minor/presentation/identity_gate_host';
import { MinorModeNoticeHost } from '../features/minor/presentation/minor_mode_notice_host';
import { installChatPhoneSide } from '../features/chat/presentation/page/chat_phone_side_place';
import { phoneEventStreams } from '../features/phone/data/services/phone_event_stream_registry';
import { NpcPeerDanmaku } from '../features/phone/presentation/widgets/npc_peer_danmaku/npc_peer_danmaku';

// Before any phone stream opens: streams open only once signed in.
phoneEventStreams.globalTap = NpcPeerDanmaku.onGlobalPhoneEvent;
installChatPhoneSide(() =>
  import('../features/phone/presentation/chat_side/chat_phone_side').then(
    (m) => m.createChatPhoneSide,
  ),
);

/** The shell with the hosts that only a signed-in user meets, in the shell's own chunk. */
export function SignedInShell() {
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
