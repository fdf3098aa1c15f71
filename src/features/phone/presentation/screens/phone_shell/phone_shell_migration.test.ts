// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PhoneMigrationRepairResult,
  PhoneMigrationStatus,
} from '../../../data/models/phone_migration_status';
import { startedShell } from './phone_shell_test_harness';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const status = (json: Record<string, unknown>) => PhoneMigrationStatus.fromJson(json);

describe('the phone shell behind the migration gate', () => {
  it('checks on the user phone, then opens the deep-linked app right after a pass', async () => {
    const { shell, services, navigator, flush } = startedShell({ initialAppId: 'forum' });
    expect(shell.view.migration.phase).toBe('checking');
    await flush();
    expect(services.phone.getMigrationStatus).toHaveBeenCalledWith('sess_1');
    expect(shell.view.migration.phase).toBeUndefined();
    await vi.advanceTimersByTimeAsync(16);
    expect(navigator.canPop()).toBe(true);
    expect(shell.view.openedApp?.id).toBe('forum');
  });

  it('opens the deep-linked app it started with, though the opener drops it a frame later', async () => {
    const { shell, navigator, flush } = startedShell({ initialAppId: 'forum' });
    shell.replaceParams({ ...shell.params, initialAppId: undefined });
    await flush();
    await vi.advanceTimersByTimeAsync(16);
    expect(navigator.canPop()).toBe(true);
    expect(shell.view.openedApp?.id).toBe('forum');
  });

  it('never gates a character phone', async () => {
    const { shell, services, flush } = startedShell({ viewer: 'character', actorId: 'a1' });
    await flush();
    expect(shell.view.migration.phase).toBeUndefined();
    expect(services.phone.getMigrationStatus).not.toHaveBeenCalled();
  });

  it('keeps the deep-linked app shut while the gate prompts', async () => {
    const { shell, navigator, flush } = startedShell({ initialAppId: 'forum' }, (fakes) => {
      fakes.services.phone.getMigrationStatus.mockResolvedValue(status({ gate: 'prompt' }));
    });
    await flush();
    await vi.advanceTimersByTimeAsync(100);
    expect(shell.view.migration.phase).toBe('prompt');
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ['the screen character', { characterId: ' c1 ' }, 'c1'],
    ['the loaded session character', {}, 'c9'],
  ])('a new session closes the phone and opens one with %s', async (_, params, expected) => {
    const { shell, ui, flush } = startedShell(params);
    await flush();
    shell.migration.onNewSession();
    expect(ui.closeShell).toHaveBeenCalledOnce();
    expect(ui.openNewConversation).toHaveBeenCalledWith(expected);
  });

  it('a new session without any character only closes the phone', async () => {
    const { shell, ui, flush } = startedShell({}, (fakes) => {
      fakes.services.sessions.getSessionById.mockRejectedValue(new Error('offline'));
    });
    await flush();
    shell.migration.onNewSession();
    expect(ui.closeShell).toHaveBeenCalledOnce();
    expect(ui.openNewConversation).not.toHaveBeenCalled();
  });
});

describe('the desktop repair', () => {
  const migrated = status({ gate: 'pass', status: 'done' });

  it('is offered only for a migrated session of the user phone', async () => {
    const done = startedShell({}, (fakes) => {
      fakes.services.phone.getMigrationStatus.mockResolvedValue(migrated);
    });
    const plain = startedShell();
    await done.flush();
    expect(done.shell.migration.showDesktopRepair).toBe(true);
    expect(plain.shell.migration.showDesktopRepair).toBe(false);
  });

  it('a re-queue shows the gate at once and polls it until the migration passes', async () => {
    const { shell, ui, services, flush } = startedShell({}, (fakes) => {
      fakes.services.phone.getMigrationStatus.mockResolvedValue(migrated);
      fakes.services.phone.repairMigration.mockResolvedValue(
        PhoneMigrationRepairResult.fromJson({ message: '重新迁移中', requeued: true }),
      );
    });
    await flush();
    const refresh = vi.spyOn(shell.notifier, 'refreshPhone').mockResolvedValue();
    const repair = shell.migration.onDesktopRepair();
    expect(shell.view.repairBusy).toBe(true);
    void shell.migration.onDesktopRepair();
    await repair;
    expect(services.phone.repairMigration).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledOnce();
    expect(shell.view).toMatchObject({ repairBusy: false, migration: { phase: 'migrating' } });
    expect(ui.showInfo).toHaveBeenCalledWith('已修复并重新迁移', '重新迁移中');
    await vi.advanceTimersByTimeAsync(5000);
    expect(shell.view.migration.phase).toBeUndefined();
  });

  it.each([
    ['without a re-queue', () => Promise.resolve(PhoneMigrationRepairResult.fromJson({})), 'info'],
    ['on a failure', () => Promise.reject(new Error('维护中')), 'error'],
  ])('%s tells so and leaves the desktop', async (_, answer, kind) => {
    const { shell, ui, flush } = startedShell({}, (fakes) => {
      fakes.services.phone.getMigrationStatus.mockResolvedValue(migrated);
      fakes.services.phone.repairMigration.mockImplementation(answer);
    });
    await flush();
    vi.spyOn(shell.notifier, 'refreshPhone').mockResolvedValue();
    await shell.migration.onDesktopRepair();
    expect(shell.view).toMatchObject({ repairBusy: false, migration: { phase: undefined } });
    if (kind === 'info') expect(ui.showInfo).toHaveBeenCalledWith('修复完成', '修复完成');
    else expect(ui.showError).toHaveBeenCalledWith('修复失败', '维护中');
  });
});

describe('the world actions', () => {
  it('a phone opened inside a chat goes back to it instead of opening the chat again', async () => {
    const onUserSummarySnapshot = vi.fn();
    const { shell, ui, flush } = startedShell({ chatKey: 'k', onUserSummarySnapshot });
    await flush();
    shell.world.offlineStory();
    expect(onUserSummarySnapshot).toHaveBeenCalled();
    expect(ui.closeShell).toHaveBeenCalledOnce();
    expect(ui.resumeChat).not.toHaveBeenCalled();
  });

  it('resumes the session chat, or says it cannot without a character', async () => {
    const { shell, ui, flush } = startedShell({ characterId: 'c1' });
    await flush();
    shell.world.offlineStory();
    expect(ui.resumeChat).toHaveBeenCalledWith('c1', 'sess_1');

    const bare = startedShell({}, (fakes) => {
      fakes.services.sessions.getSessionById.mockRejectedValue(new Error('offline'));
    });
    await bare.flush();
    bare.shell.world.offlineStory();
    expect(bare.ui.showInfo).toHaveBeenCalledWith('提示', '暂时无法进入线下剧情', 2000);
    expect(bare.ui.closeShell).not.toHaveBeenCalled();
  });

  it('switching worlds passes the opener actions, or its own ways to creation and discovery', async () => {
    const onSwitchSession = vi.fn();
    const onOpenDiscover = vi.fn();
    const { shell, ui, flush } = startedShell({ onSwitchSession, onOpenDiscover });
    await flush();
    shell.world.switchWorld();
    const options = ui.showSwitchWorldSheet.mock.calls[0]?.[0];
    expect(options).toMatchObject({ currentSessionId: 'sess_1', onSwitchSession, onOpenDiscover });
    options?.onCreateCharacter();
    expect(ui.showCreateCharacterEntry).toHaveBeenCalledOnce();
    shell.dispose();
    options?.onCreateCharacter();
    expect(ui.showCreateCharacterEntry).toHaveBeenCalledOnce();
  });
});
