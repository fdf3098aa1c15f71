/**
 * The user's phone behind the data migration gate: the status check at start-up, the gate's
 * actions, and the desktop's repair of a migrated session. A character's phone is never gated.
 */
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { PhoneMigrationGate } from '../../migration/phone_migration_gate';
import type { PhoneShellParts } from './phone_shell_ports';

export class PhoneShellMigration {
  readonly gate: PhoneMigrationGate;
  readonly #shell: PhoneShellParts;

  constructor(shell: PhoneShellParts) {
    this.#shell = shell;
    this.gate = new PhoneMigrationGate(
      {
        sessionId: shell.params.sessionId,
        service: shell.services.phone,
        deleteSession: shell.services.deleteSession,
        close: () => {
          shell.ui.closeShell();
        },
        onChange: (migration) => {
          shell.patchView({ migration });
        },
        onPass: () => {
          shell.ui.afterFrame(() => {
            if (shell.isMounted()) shell.apps.tryAutoOpenApp();
          });
        },
      },
      shell.isUserPhone ? 'checking' : undefined,
    );
  }

  /** Once, at start-up. */
  check(): void {
    if (this.#shell.isUserPhone) void this.gate.check();
  }

  readonly onQueue = (): void => void this.gate.queue();

  readonly onDelete = (): void => void this.gate.delete();

  /** Closes the phone, then opens a new session with the phone's character when it has one. */
  readonly onNewSession = (): void => {
    const shell = this.#shell;
    const characterId = shell.worldCharacterId;
    this.gate.newSession(() => {
      if (characterId) shell.ui.openNewConversation(characterId);
    });
  };

  /** The poll stops when the phone goes. */
  readonly onDismiss = (): void => {
    this.gate.dismiss({ keepPolling: true });
  };

  /** A session the service has migrated can be repaired from the desktop. */
  get showDesktopRepair(): boolean {
    return this.#shell.isUserPhone && this.#shell.view.migration.status?.status === 'done';
  }

  readonly onDesktopRepair = async (): Promise<void> => {
    const shell = this.#shell;
    if (shell.view.repairBusy || !shell.isUserPhone) return;
    shell.patchView({ repairBusy: true });
    try {
      const result = await shell.services.phone.repairMigration(shell.params.sessionId);
      if (!shell.isMounted()) return;
      await shell.notifier.refreshPhone();
      if (!shell.isMounted()) return;
      if (result.requeued) this.gate.enterMigrating();
      shell.ui.showInfo(result.requeued ? '已修复并重新迁移' : '修复完成', result.message);
    } catch (error) {
      if (shell.isMounted()) shell.ui.showError('修复失败', apiErrorDetailMessage(error));
    } finally {
      if (shell.isMounted()) shell.patchView({ repairBusy: false });
    }
  };

  dispose(): void {
    this.gate.dispose();
  }
}
