// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { currentTabIndexProvider } from '../../../../core/app_state/current_tab_index_provider';
import { ProviderContainer, type Override } from '../../../../core/providers';
import type { UpdateInfo } from '../../../../shared/update/update_info';
import type { HeartbeatService } from '../../../../core/services/heartbeat_service';
import { heartbeatServiceProvider } from '../../../auth/presentation/providers/heartbeat_service_provider';
import {
  CreationTaskNotifier,
  creationTaskNotifierProvider,
  type CreationTaskState,
  type CreationTaskStatus,
} from '../../../create/presentation/providers/creation_task_provider';
import { discoverTabsNotifierProvider } from '../../../discover/presentation/providers/discover_tabs_provider';
import { homeNotifierProvider } from '../../../home/presentation/providers/home_provider';
import { messagesProvider } from '../../../messages/presentation/providers/messages_provider';
import { ChatSession } from '../../../chat';
import { identityStatusProvider } from '../../../minor/presentation/providers/identity_status_provider';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import {
  activePromotionsProvider,
  pendingGrantNotificationsProvider,
} from '../../../promotion/presentation/providers/active_promotions_provider';
import { checkAppUpdateProvider } from '../../../../domain/update/app_update_check';
import { MainShellController, type MainShellDeps } from './main_shell_controller';
import { sleep } from '../../../../test_support/sleep';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import type { AudioManager } from '../../../../core/audio/audio_manager';
import { Character } from '../../../../domain/character/character';
import { FeedResponse } from '../../../../domain/recommendation/feed_models';
import type { RecommendationRepository } from '../../../../domain/recommendation/recommendation_repository';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import type { FeedImagePrefetcher } from '../../../home/data/services/feed_image_prefetcher';
import { feedImagePrefetcherProvider } from '../../../home/data/services/feed_image_prefetcher_provider';
import {
  chatDetailAutoPlaysMusic,
  pauseChatDetailAudio,
  resumeChatDetailAudio,
} from '../../../chat/presentation/providers/chat_detail_audio';

vi.mock('../../../chat/presentation/providers/chat_detail_audio', () => ({
  pauseChatDetailAudio: vi.fn(),
  resumeChatDetailAudio: vi.fn(),
  chatDetailAutoPlaysMusic: vi.fn(() => true),
}));

type IdentityStatusValue = Awaited<ReturnType<typeof readIdentity>>;
const readIdentity = (container: ProviderContainer) =>
  container.read(identityStatusProvider.future);

/** A creation state holder whose state a test sets, as the real one changes by itself. */
class ScriptedCreation extends CreationTaskNotifier {
  set(changes: Partial<CreationTaskState>): void {
    this.state = { ...this.state, ...changes };
  }
}

function setUp(
  overrides: Partial<MainShellDeps> = {},
  update?: UpdateInfo,
  providers: readonly Override[] = [],
) {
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
      ...providers,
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

  it('re-reads silently on the first visit a list read before it (for the phone)', () => {
    const { shell, container, messages } = setUp();
    const list = container.read(messagesProvider.notifier);
    const read = ChatSession.fromJson({ id: 's1', user_id: 'u1', character_name: '林夏' });
    vi.spyOn(list, 'state', 'get').mockReturnValue(list.state.copyWith({ sessions: [read] }));
    shell.start();
    shell.jumpToTab(3);
    expect(messages.loadSessions).not.toHaveBeenCalled();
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

  describe('the home story under the phone', () => {
    /** A mixer playing `music` and `ambience`; the story's pause silences it. */
    function setUpHomeStory(
      slot: number,
      { autoPlay = true, otherMusic = false, goDiscover = false } = {},
    ) {
      const mixer = {
        currentBgmInput: 'bgm.mp3' as string | undefined,
        currentAmbientInput: 'rain.mp3' as string | undefined,
        playBgm: vi.fn<(input: string) => Promise<void>>(() =>
          Promise.reject(new Error('no device')),
        ),
        playAmbient: vi.fn<(input: string) => Promise<void>>(() => Promise.resolve()),
      };
      vi.mocked(pauseChatDetailAudio).mockImplementation(() => {
        mixer.currentBgmInput = undefined;
        mixer.currentAmbientInput = undefined;
      });
      vi.mocked(chatDetailAutoPlaysMusic).mockReturnValue(autoPlay);
      const pushPhoneRoute = vi.fn((toDiscover: () => void) => {
        if (goDiscover) toDiscover();
        if (otherMusic) mixer.currentBgmInput = 'other.mp3';
        return Promise.resolve();
      });
      const story = Character.fromJson({ id: 'c7', name: '故事' });
      const feed = new FeedResponse({ items: [story], hasMore: false });
      const prefetcher = {
        prefetch: () => Promise.resolve(),
        prefetchVideos: () => Promise.resolve(),
        kickPriorityIntroVideo: () => undefined,
      };
      const harness = setUp({ pushPhoneRoute }, undefined, [
        audioManagerProvider.overrideWithValue(mixer as unknown as AudioManager),
        recommendationRepositoryProvider.overrideWithValue({
          getFeed: () => Promise.resolve(feed),
        } as unknown as RecommendationRepository),
        feedImagePrefetcherProvider.overrideWithValue(prefetcher as unknown as FeedImagePrefetcher),
      ]);
      return { ...harness, mixer, slot };
    }

    beforeEach(() => {
      vi.mocked(pauseChatDetailAudio).mockReset();
      vi.mocked(resumeChatDetailAudio).mockReset();
    });

    async function openPhone(harness: ReturnType<typeof setUpHomeStory>) {
      const { shell, container, mixer, slot, drawFrame } = harness;
      shell.start();
      drawFrame();
      await container.read(homeNotifierProvider.future);
      if (slot !== 0) shell.jumpToTab(slot);
      await shell.openMainPhoneRoute();
      drawFrame();
      return mixer;
    }

    it.each([
      ['restores music and ambience that nothing else replaced', {}, ['bgm.mp3'], ['rain.mp3']],
      ['leaves the music off when its autoplay is off', { autoPlay: false }, [], ['rain.mp3']],
      ['keeps other music that started meanwhile', { otherMusic: true }, [], ['rain.mp3']],
    ])('pauses the story from home, resumes it after, and %s', async (_case, options, bgm, amb) => {
      const harness = setUpHomeStory(0, options);
      const mixer = await openPhone(harness);
      expect(vi.mocked(pauseChatDetailAudio).mock.calls).toEqual([[harness.container, 'c7']]);
      expect(vi.mocked(resumeChatDetailAudio).mock.calls).toEqual([[harness.container, 'c7']]);
      expect(mixer.playBgm.mock.calls.map(([input]) => input)).toEqual(bgm);
      expect(mixer.playAmbient.mock.calls.map(([input]) => input)).toEqual(amb);
    });

    it('touches no audio when opened from another slot', async () => {
      await openPhone(setUpHomeStory(4));
      expect(pauseChatDetailAudio).not.toHaveBeenCalled();
      expect(resumeChatDetailAudio).not.toHaveBeenCalled();
    });

    it('does not resume when the phone switched the shell to discovery', async () => {
      const harness = setUpHomeStory(0, { goDiscover: true });
      await openPhone(harness);
      expect(pauseChatDetailAudio).toHaveBeenCalledOnce();
      expect(resumeChatDetailAudio).not.toHaveBeenCalled();
    });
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
    expect(invalidate).toHaveBeenCalledWith(discoverTabsNotifierProvider);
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
