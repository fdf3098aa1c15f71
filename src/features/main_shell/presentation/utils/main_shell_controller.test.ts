// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { currentTabIndexProvider } from '../../../../core/app_state/current_tab_index_provider';
import { ProviderContainer } from '../../../../core/providers';
import type { UpdateInfo } from '../../../../shared/update/update_info';
import type { HeartbeatService } from '../../../../core/services/heartbeat_service';
import { heartbeatServiceProvider } from '../../../auth/presentation/providers/heartbeat_service_provider';
import {
  CreationTaskNotifier,
  creationTaskNotifierProvider,
  type CreationTaskState,
  type CreationTaskStatus,
} from '../../../create/presentation/providers/creation_task_provider';
import { discoverTabsProviderProvider } from '../../../discover/presentation/providers/discover_tabs_provider';
import { homeNotifierProvider } from '../../../home/presentation/providers/home_provider';
import { messagesProvider } from '../../../messages/presentation/providers/messages_provider';
import { identityStatusProvider } from '../../../minor/presentation/providers/identity_status_provider';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import {
  activePromotionsProvider,
  pendingGrantNotificationsProvider,
} from '../../../promotion/presentation/providers/active_promotions_provider';
import { checkAppUpdateProvider } from '../../../../domain/update/app_update_check';
import { MainShellController, type MainShellDeps } from './main_shell_controller';
import { sleep } from '../../../../test_support/sleep';

type IdentityStatusValue = Awaited<ReturnType<typeof readIdentity>>;
const readIdentity = (container: ProviderContainer) =>
  container.read(identityStatusProvider.future);

/** A creation state holder whose state a test sets, as the real one changes by itself. */
class ScriptedCreation extends CreationTaskNotifier {
  set(changes: Partial<CreationTaskState>): void {
    this.state = { ...this.state, ...changes };
  }
}

function setUp(overrides: Partial<MainShellDeps> = {}, update?: UpdateInfo) {
  const heartbeat = { start: vi.fn(), stop: vi.fn() };
  const identity = { isMinor: false };
  const scriptedCreation = new ScriptedCreation();
  const container = new ProviderContainer({
    overrides: [
      heartbeatServiceProvider.overrideWithValue(heartbeat as unknown as HeartbeatService),
      checkAppUpdateProvider.overrideWith(() => Promise.resolve(update)),
      identityStatusProvider.overrideWith(() =>
        Promise.resolve({ ...identity } as unknown as IdentityStatusValue),
      ),
      creationTaskNotifierProvider.overrideWith(() => scriptedCreation),
    ],
  });
  const list = container.read(messagesProvider.notifier);
  const messages = {
    silentRefresh: vi.spyOn(list, 'silentRefresh').mockResolvedValue(),
    loadSessions: vi.spyOn(list, 'loadSessions').mockResolvedValue(),
  };
  /** Turns the user into a minor or back, as a reload of the status does. */
  const setMinor = async (isMinor: boolean) => {
    identity.isMinor = isMinor;
    container.invalidate(identityStatusProvider);
    await readIdentity(container);
  };
  const creation = () => scriptedCreation;
  const frames: (() => void)[] = [];
  const deps: MainShellDeps = {
    container,
    afterFrame: (run) => frames.push(run),
    delay: sleep,
    showBanner: vi.fn(),
    showUpdateDialog: vi.fn(),
    showPromotionPopup: vi.fn(() => Promise.resolve()),
    blockMinor: vi.fn(() => false),
    pushPhoneRoute: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  const shell = new MainShellController(deps);
  const drawFrame = () => {
    for (const run of frames.splice(0)) run();
  };
  return { shell, deps, container, heartbeat, messages, drawFrame, setMinor, creation };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const update: UpdateInfo = {
  isForceUpdate: false,
  versionName: '2.0',
  updateLog: '',
  downloadUrl: undefined,
};

describe('MainShellController start-up', () => {
  it('after the first frame beats, syncs the tab index and shows the popup 1.5 s later', async () => {
    const { shell, deps, container, heartbeat, drawFrame } = setUp();
    container.read(currentTabIndexProvider.notifier).state = 3;
    shell.start();
    expect(heartbeat.start).not.toHaveBeenCalled();
    drawFrame();
    expect(heartbeat.start).toHaveBeenCalledOnce();
    expect(container.read(currentTabIndexProvider)).toBe(0);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(deps.showPromotionPopup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.showPromotionPopup).toHaveBeenCalledOnce();
  });

  it.each([
    ['offers an update the check found', update, 1],
    ['shows nothing without an update', undefined, 0],
  ])('%s', async (_case, found, dialogs) => {
    const { shell, deps, drawFrame } = setUp({}, found);
    shell.start();
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showUpdateDialog).toHaveBeenCalledTimes(dialogs);
  });

  it('retries a failed popup exactly once, 8 s later, with fresh promotions', async () => {
    const showPromotionPopup = vi.fn(() => Promise.reject(new Error('offline')));
    const { shell, container, drawFrame } = setUp({ showPromotionPopup });
    const invalidate = vi.spyOn(container, 'invalidate');
    shell.start();
    drawFrame();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(showPromotionPopup).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(7_999);
    expect(showPromotionPopup).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(invalidate).toHaveBeenCalledWith(activePromotionsProvider);
    expect(showPromotionPopup).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(showPromotionPopup).toHaveBeenCalledTimes(2);
  });

  it('does nothing after the first frame once stopped, and stops the heartbeat', async () => {
    const { shell, deps, heartbeat, drawFrame } = setUp();
    shell.start();
    shell.stop();
    drawFrame();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heartbeat.start).not.toHaveBeenCalled();
    expect(heartbeat.stop).toHaveBeenCalled();
    expect(deps.showPromotionPopup).not.toHaveBeenCalled();
  });

  it('runs the duties once when started again, as a remount does', async () => {
    const { shell, deps, drawFrame } = setUp();
    shell.start();
    shell.stop();
    shell.start();
    drawFrame();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(deps.showPromotionPopup).toHaveBeenCalledOnce();
  });
});

describe('MainShellController slots', () => {
  it('refuses a minor discovery and messages, changing nothing', () => {
    const { shell, container } = setUp({ blockMinor: () => true });
    shell.start();
    for (const index of [1, 3]) shell.jumpToTab(index);
    expect(shell.slots.currentIndex).toBe(0);
    expect([...shell.slots.visited]).toEqual([0]);
    shell.jumpToTab(4);
    expect(shell.slots.currentIndex).toBe(4);
    expect(container.read(currentTabIndexProvider)).toBe(4);
  });

  it('loads messages on the first visit and re-reads them silently later', () => {
    const { shell, messages } = setUp();
    shell.start();
    shell.jumpToTab(3);
    shell.jumpToTab(3);
    expect(messages.loadSessions).toHaveBeenCalledOnce();
    expect(messages.silentRefresh).toHaveBeenCalledOnce();
  });

  it('bumps the profile counter on a return to me, not on a tap while on me', () => {
    const { shell, container } = setUp();
    shell.start();
    shell.jumpToTab(4);
    shell.jumpToTab(4);
    expect(container.read(profileRefreshTriggerProvider)).toBe(0);
    shell.jumpToTab(0);
    shell.jumpToTab(4);
    expect(container.read(profileRefreshTriggerProvider)).toBe(1);
  });

  it('opens the phone after a silent refresh, and its discover action switches to discovery', async () => {
    const pushPhoneRoute = vi.fn((goDiscover: () => void) => {
      goDiscover();
      return Promise.resolve();
    });
    const { shell, messages } = setUp({ pushPhoneRoute });
    shell.start();
    await shell.openMainPhoneRoute();
    expect(messages.silentRefresh).toHaveBeenCalledOnce();
    expect(shell.slots.currentIndex).toBe(1);
  });

  it('refuses a minor the phone', async () => {
    const { shell, deps } = setUp({ blockMinor: () => true });
    shell.start();
    await shell.openMainPhoneRoute();
    expect(deps.pushPhoneRoute).not.toHaveBeenCalled();
  });
});

describe('MainShellController banners', () => {
  it('sums the grants into one 4 s banner and empties the pending list', () => {
    const { shell, deps, container } = setUp();
    shell.start();
    container.read(pendingGrantNotificationsProvider.notifier).state = [
      { promotionName: 'A', amount: 20 },
      { promotionName: 'B', amount: 30 },
    ];
    expect(deps.showBanner).toHaveBeenCalledExactlyOnceWith('星辰到账 +50', {
      message: 'A、B',
      type: 'success',
      durationMs: 4_000,
    });
    expect(container.read(pendingGrantNotificationsProvider)).toEqual([]);
  });

  it.each<[CreationTaskStatus, Partial<CreationTaskState>, string, string]>([
    ['completed', { characterName: '林夏' }, '创建完成', '「林夏」已就绪，快去聊天吧'],
    ['completed', {}, '创建完成', '「角色」已就绪，快去聊天吧'],
    ['failed', { error: '额度不足' }, '创建失败', '额度不足'],
    ['failed', {}, '创建失败', '角色生成过程中遇到问题'],
  ])('shows a creation that went %s (%j) once, as %s', (status, extra, title, message) => {
    const { shell, deps, creation } = setUp();
    shell.start();
    creation().set({ status: 'generating' });
    creation().set({ status, ...extra });
    creation().set({ taskId: 'again' });
    expect(deps.showBanner).toHaveBeenCalledExactlyOnceWith(
      title,
      expect.objectContaining({ message }),
    );
  });

  it('shows nothing for a dismissed creation, and a tap dismisses it', () => {
    const { shell, deps, creation } = setUp();
    shell.start();
    creation().set({ status: 'completed' });
    const options = vi.mocked(deps.showBanner).mock.calls[0]?.[1];
    options?.onTap?.();
    expect(creation().state.notificationDismissed).toBe(true);
    creation().set({ status: 'failed' });
    expect(deps.showBanner).toHaveBeenCalledOnce();
  });

  it('reloads the feeds when a user becomes a minor, and sends them home', async () => {
    const { shell, container, setMinor } = setUp();
    shell.start();
    await readIdentity(container);
    shell.jumpToTab(4);
    const invalidate = vi.spyOn(container, 'invalidate');
    await setMinor(true);
    expect(invalidate).toHaveBeenCalledWith(homeNotifierProvider);
    expect(invalidate).toHaveBeenCalledWith(discoverTabsProviderProvider);
    expect(shell.slots.currentIndex).toBe(0);
  });

  it('reloads the feeds when a minor becomes an adult, keeping the slot', async () => {
    const { shell, container, setMinor } = setUp();
    shell.start();
    await setMinor(true);
    shell.jumpToTab(4);
    const invalidate = vi.spyOn(container, 'invalidate');
    await setMinor(false);
    expect(invalidate).toHaveBeenCalledWith(homeNotifierProvider);
    expect(shell.slots.currentIndex).toBe(4);
  });

  it('writes the foreground flag after a frame on pause and resume', () => {
    const { shell, container, heartbeat, drawFrame } = setUp();
    shell.start();
    shell.onResume();
    drawFrame();
    heartbeat.start.mockClear();
    shell.onPause();
    expect(container.read(appForegroundProvider)).toBe(true);
    drawFrame();
    expect(container.read(appForegroundProvider)).toBe(false);
    expect(heartbeat.stop).toHaveBeenCalledOnce();
    shell.onResume();
    drawFrame();
    expect(container.read(appForegroundProvider)).toBe(true);
    expect(heartbeat.start).toHaveBeenCalledOnce();
  });
});
