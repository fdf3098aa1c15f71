/**
 * What the main shell does besides drawing: its slots (the current one and those visited), the
 * start-up duties after its first frame (update check, tab index, heartbeat, promotion popup),
 * the top banners for grants, creations and a change of minor status, and the app lifecycle.
 * Every action that runs after a wait or a frame checks first that the shell is still there.
 */
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { currentTabIndexProvider } from '../../../../core/app_state/current_tab_index_provider';
import type { ProviderContainer, ProviderSubscription } from '../../../../core/providers';
import type { HeartbeatService } from '../../../../core/services/heartbeat_service';
import type { Listenable } from '../../../../core/utils/listenable';
import { heartbeatServiceProvider } from '../../../auth';
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import type { UpdateInfo } from '../../../../shared/update/update_info';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import {
  chatDetailAutoPlaysMusic,
  pauseChatDetailAudio,
  resumeChatDetailAudio,
} from '../../../chat';
import { creationTaskNotifierProvider, type CreationTaskState } from '../../../create';
import { homeNotifierProvider } from '../../../home';
import { messagesProvider } from '../../../messages';
import {
  identityStatusProvider,
  invalidateMinorRulesContent,
  type IdentityStatus,
} from '../../../minor';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import {
  activePromotionsProvider,
  pendingGrantNotificationsProvider,
  type GrantNotification,
} from '../../../promotion';
import type { AsyncValue } from '../../../../core/providers';
import { launchUpdateOfferProvider } from '../../../../domain/update/launch_update_offer';
import { discoverySlot, homeSlot, meSlot, messagesSlot } from './tab_bar_style';

interface PausedStory {
  readonly characterId: string;
  readonly music: string | undefined;
  readonly ambience: string | undefined;
}

interface MainShellSlots {
  readonly currentIndex: number;
  readonly visited: ReadonlySet<number>;
}

export interface MainShellDeps {
  readonly container: ProviderContainer;
  /** Runs `run` after the next drawn frame. */
  readonly afterFrame: (run: () => void) => void;
  readonly delay: (ms: number) => Promise<void>;
  readonly showBanner: (title: string, options: TopNotificationOptions) => void;
  readonly showUpdateDialog: (info: UpdateInfo) => void;
  /** Fails when the promotions cannot be read. */
  readonly showPromotionPopup: (isMounted: () => boolean) => Promise<void>;
  /** Shows the minor refusal and answers true for a minor. */
  readonly blockMinor: () => boolean;
  /** Pushes the phone; completes when its route has ended. */
  readonly pushPhoneRoute: (onGoDiscover: () => void) => Promise<void>;
}

const promotionPopupDelayMs = 1_500;
const promotionPopupRetryMs = 8_000;
const grantBannerMs = 4_000;

const isMinorStatus = (status: AsyncValue<IdentityStatus> | undefined) =>
  status?.status === 'data' && status.value.isMinor;

export class MainShellController implements Listenable<MainShellSlots> {
  readonly #deps: MainShellDeps;
  #slots: MainShellSlots = { currentIndex: homeSlot, visited: new Set([homeSlot]) };
  readonly #listeners = new Set<() => void>();
  #heartbeat: HeartbeatService | undefined;
  #subscriptions: ProviderSubscription<unknown>[] = [];
  /** A new one per start, so work left over from an earlier start never runs. */
  #run: object | undefined;
  #backgrounded = false;

  constructor(deps: MainShellDeps) {
    this.#deps = deps;
  }

  get slots(): MainShellSlots {
    return this.#slots;
  }

  get #mounted(): boolean {
    return this.#run !== undefined;
  }

  /** A check that the start running now is still the live one. */
  #liveCheck(): () => boolean {
    const run = this.#run;
    return () => run !== undefined && this.#run === run;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): MainShellSlots => this.#slots;

  get #container(): ProviderContainer {
    return this.#deps.container;
  }

  #setSlots(slots: MainShellSlots): void {
    this.#slots = slots;
    for (const listener of this.#listeners) listener();
  }

  start(): void {
    this.#run = {};
    const isLive = this.#liveCheck();
    const heartbeat = this.#container.read(heartbeatServiceProvider);
    this.#heartbeat = heartbeat;
    this.#deps.afterFrame(() => {
      if (!isLive()) return;
      void this.#checkUpdate(isLive);
      const tab = this.#container.read(currentTabIndexProvider.notifier);
      if (tab.state !== this.#slots.currentIndex) tab.state = this.#slots.currentIndex;
      heartbeat.start();
      void this.#showPromotionPopup(isLive);
    });
    this.#subscriptions = [
      this.#container.listen(creationTaskNotifierProvider, (previous, next) => {
        this.#onCreationTask(previous, next);
      }),
      this.#container.listen(identityStatusProvider, (previous, next) => {
        this.#onIdentityStatus(previous, next);
      }),
      this.#container.listen(pendingGrantNotificationsProvider, (_, next) => {
        this.#onGrants(next);
      }),
    ];
  }

  /** The shell went: its duties end; `start` may run them again (a remount). */
  stop(): void {
    this.#run = undefined;
    this.#heartbeat?.stop();
    for (const subscription of this.#subscriptions) subscription.close();
    this.#subscriptions = [];
  }

  async #checkUpdate(isLive: () => boolean): Promise<void> {
    try {
      const info = await this.#container.read(launchUpdateOfferProvider).take(isLive);
      if (info !== undefined) this.#deps.showUpdateDialog(info);
    } catch {
      // Silent: the user sees no dialog.
    }
  }

  async #showPromotionPopup(isLive: () => boolean): Promise<void> {
    await this.#deps.delay(promotionPopupDelayMs);
    if (!isLive()) return;
    try {
      await this.#deps.showPromotionPopup(isLive);
    } catch {
      // One more try with freshly fetched promotions, then silence.
      await this.#deps.delay(promotionPopupRetryMs);
      if (!isLive()) return;
      this.#container.invalidate(activePromotionsProvider);
      await this.#deps.showPromotionPopup(isLive).catch(() => undefined);
    }
  }

  #onCreationTask(previous: CreationTaskState | undefined, next: CreationTaskState): void {
    if (!this.#mounted || next.notificationDismissed) return;
    if (previous?.status === next.status) return;
    if (next.status === 'completed') {
      this.#deps.showBanner('创建完成', {
        message: `「${next.characterName ?? '角色'}」已就绪，快去聊天吧`,
        type: 'success',
        onTap: () => {
          this.#container.read(creationTaskNotifierProvider.notifier).dismissNotification();
        },
      });
    } else if (next.status === 'failed') {
      this.#deps.showBanner('创建失败', {
        message: next.error ?? '角色生成过程中遇到问题',
        type: 'error',
      });
    }
  }

  #onIdentityStatus(
    previous: AsyncValue<IdentityStatus> | undefined,
    next: AsyncValue<IdentityStatus>,
  ): void {
    if (!this.#mounted) return;
    const wasMinor = isMinorStatus(previous);
    const isMinor = isMinorStatus(next);
    if (wasMinor === isMinor) return;
    // The feeds reload for the new status.
    invalidateMinorRulesContent(this.#container);
    if (isMinor && this.#slots.currentIndex !== homeSlot) this.jumpToTab(homeSlot);
  }

  #onGrants(grants: readonly GrantNotification[]): void {
    if (!this.#mounted || grants.length === 0) return;
    const amount = grants.reduce((sum, grant) => sum + grant.amount, 0);
    this.#deps.showBanner(`星辰到账 +${String(amount)}`, {
      message: grants.map((grant) => grant.promotionName).join('、'),
      type: 'success',
      durationMs: grantBannerMs,
    });
    this.#container.read(pendingGrantNotificationsProvider.notifier).state = [];
  }

  readonly markTabVisited = (index: number): void => {
    if (this.#slots.visited.has(index)) return;
    this.#setSlots({ ...this.#slots, visited: new Set([...this.#slots.visited, index]) });
  };

  readonly jumpToTab = (index: number): void => {
    if (!this.#mounted) return;
    if ((index === discoverySlot || index === messagesSlot) && this.#deps.blockMinor()) return;
    const previous = this.#slots.currentIndex;
    const visitedBefore = this.#slots.visited.has(index);
    this.markTabVisited(index);
    this.#setSlots({ ...this.#slots, currentIndex: index });
    this.#container.read(currentTabIndexProvider.notifier).state = index;
    if (index === messagesSlot) {
      const messages = this.#container.read(messagesProvider.notifier);
      // A list read before the first visit (the phone's) is read again, as on a later visit.
      const read = visitedBefore || messages.state.sessions.length > 0;
      void (read ? messages.silentRefresh() : messages.loadSessions());
    }
    if (index === meSlot && visitedBefore && previous !== meSlot) {
      raiseProfileRefresh(this.#container);
    }
  };

  /** The centre button: the user's own phone, as a route over the shell. */
  readonly openMainPhoneRoute = async (): Promise<void> => {
    if (!this.#mounted || this.#deps.blockMinor()) return;
    void this.#container.read(messagesProvider.notifier).silentRefresh();
    const paused = this.#pauseHomeStory();
    try {
      await this.#deps.pushPhoneRoute(() => {
        this.jumpToTab(discoverySlot);
      });
    } finally {
      if (paused !== undefined) this.#resumeHomeStory(paused);
    }
  };

  /** The home feed's story falls silent under the phone; what it played is remembered. */
  #pauseHomeStory(): PausedStory | undefined {
    if (this.#slots.currentIndex !== homeSlot) return undefined;
    const feed = this.#container.read(homeNotifierProvider);
    const character = feed.status === 'data' ? feed.value.currentCharacter : undefined;
    if (character === undefined) return undefined;
    const mixer = this.#container.read(audioManagerProvider);
    const paused = {
      characterId: character.id,
      music: mixer.currentBgmInput,
      ambience: mixer.currentAmbientInput,
    };
    pauseChatDetailAudio(this.#container, character.id);
    return paused;
  }

  /** Back on home from the phone: the story plays on; its sound returns unless other sound plays. */
  #resumeHomeStory({ characterId, music, ambience }: PausedStory): void {
    const onHome = () => this.#mounted && this.#slots.currentIndex === homeSlot;
    if (!onHome()) return;
    this.#deps.afterFrame(() => {
      if (!onHome()) return;
      resumeChatDetailAudio(this.#container, characterId);
      const mixer = this.#container.read(audioManagerProvider);
      const autoPlay = chatDetailAutoPlaysMusic(this.#container, characterId);
      if (music !== undefined && autoPlay && mixer.currentBgmInput === undefined) {
        mixer.playBgm(music).catch(() => undefined);
      }
      if (ambience !== undefined && mixer.currentAmbientInput === undefined) {
        mixer.playAmbient(ambience).catch(() => undefined);
      }
    });
  }

  /** The app went to the paused or hidden state. */
  onPause(): void {
    this.#backgrounded = true;
    this.#deps.afterFrame(() => {
      this.#container.read(appForegroundProvider.notifier).state = false;
      if (this.#mounted) this.#heartbeat?.stop();
    });
  }

  /** Counts only after a pause. */
  onResume(): void {
    if (!this.#backgrounded) return;
    this.#backgrounded = false;
    this.#deps.afterFrame(() => {
      this.#container.read(appForegroundProvider.notifier).state = true;
      if (this.#mounted) this.#heartbeat?.start();
    });
  }
}
