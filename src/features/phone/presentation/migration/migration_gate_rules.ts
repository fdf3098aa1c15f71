// What the data migration gate shows for a status: which phase, and the progress lines.
import type { PhoneMigrationStatus } from '../../data/models/phone_migration_status';

/** No phase means the gate is down and the guarded content shows. */
export type PhoneMigrationGatePhase = 'checking' | 'prompt' | 'migrating' | 'failed';

export const migrationPollPeriodMs = 5000;

/** "pass" lets the content through; a gate the client does not know asks the user. */
export function migrationGatePhaseFor(
  status: PhoneMigrationStatus,
): PhoneMigrationGatePhase | undefined {
  if (status.isPass) return undefined;
  if (status.isMigrating) return 'migrating';
  if (status.isFailed) return 'failed';
  return 'prompt';
}

const hasProgress = (status: PhoneMigrationStatus | undefined): status is PhoneMigrationStatus =>
  status !== undefined && (status.migratedConvs > 0 || status.migratedMsgs > 0);

const counts = (status: PhoneMigrationStatus) =>
  `${String(status.migratedConvs)} 个会话 · ${String(status.migratedMsgs)} 条消息`;

/** Under the migrating spinner, once anything has moved. */
export function migratingProgressLine(
  status: PhoneMigrationStatus | undefined,
): string | undefined {
  return hasProgress(status) ? `已迁移 ${counts(status)}` : undefined;
}

/** On the failed card, once anything has moved. */
export function failedProgressLine(status: PhoneMigrationStatus | undefined): string | undefined {
  return hasProgress(status) ? `已搬迁 ${counts(status)}（可继续重试）` : undefined;
}

export function failedMessage(status: PhoneMigrationStatus | undefined): string {
  return status?.errorMessage?.trim() || '迁移未能完成，你的旧聊天记录仍保留在本会话中，请重试。';
}
