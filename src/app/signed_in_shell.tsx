import { StartupPermissionsHost } from '../core/permissions/startup_permissions_host';
import { MainShell } from '../features/main_shell';
import { IdentityGateHost } from '../features/minor/presentation/identity_gate_host';
import { MinorModeNoticeHost } from '../features/minor/presentation/minor_mode_notice_host';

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
