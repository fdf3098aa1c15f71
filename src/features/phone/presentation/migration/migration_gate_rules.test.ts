/*
 * Checks how a migration status becomes what the gate shows: its phase, its two progress lines and
 * its failure message. Statuses are parsed from JSON, so the service's key names are covered too.
 */
import { describe, expect, it } from 'vitest';
import { PhoneMigrationStatus } from '../../data/models/phone_migration_status';
import {
  failedMessage,
  failedProgressLine,
  migrationGatePhaseFor,
  migratingProgressLine,
} from './migration_gate_rules';

const status = (json: Record<string, unknown>) => PhoneMigrationStatus.fromJson(json);

describe('migration gate rules', () => {
  // A failed status outranks the prompt gate, and an unknown gate value falls back to the prompt,
  // while an empty one shows nothing.
  it.each([
    [{ gate: 'pass' }, undefined],
    [{ gate: '' }, undefined],
    [{ gate: 'migrating' }, 'migrating'],
    [{ gate: 'failed' }, 'failed'],
    [{ gate: 'prompt', status: 'failed' }, 'failed'],
    [{ gate: 'prompt' }, 'prompt'],
    [{ gate: 'something_new' }, 'prompt'],
  ])('gate %j shows %s', (json, phase) => {
    expect(migrationGatePhaseFor(status(json))).toBe(phase);
  });

  // Only both counters at zero hide the lines; 0 conversations with 5 messages still gives them.
  it.each([
    [{ gate: 'migrating', migrated_convs: 0, migrated_msgs: 0 }, undefined, undefined],
    [
      { gate: 'migrating', migrated_convs: 3, migrated_msgs: 40 },
      '已迁移 3 个会话 · 40 条消息',
      '已搬迁 3 个会话 · 40 条消息（可继续重试）',
    ],
    [
      { gate: 'failed', migrated_convs: 0, migrated_msgs: 5 },
      '已迁移 0 个会话 · 5 条消息',
      '已搬迁 0 个会话 · 5 条消息（可继续重试）',
    ],
  ])('counters of %j give the progress lines', (json, migrating, failed) => {
    expect(migratingProgressLine(status(json))).toBe(migrating);
    expect(failedProgressLine(status(json))).toBe(failed);
  });

  it('shows the service message on the failed card, else the fallback', () => {
    expect(failedMessage(status({ gate: 'failed', error_message: '  磁盘已满 ' }))).toBe(
      '磁盘已满',
    );
    expect(failedMessage(status({ gate: 'failed', error_message: '   ' }))).toBe(
      '迁移未能完成，你的旧聊天记录仍保留在本会话中，请重试。',
    );
    // Before any status has arrived there is no line.
    expect(migratingProgressLine(undefined)).toBeUndefined();
  });
});
